// The Debian packages the browser tests and benchmarks run on: found, installed with apt when this
// runs as root, or named in one line with the command that installs them. Plain Node, no
// dependencies: `.ci/run` calls it before `npm ci`, `npm test` and the e2e and bench runners after.
import { execFileSync } from "node:child_process";
import { accessSync, constants, existsSync, readdirSync } from "node:fs";
import { delimiter, join } from "node:path";
import { pathToFileURL } from "node:url";

/** What must be there, and the package that brings it. */
export const NEEDS = [
  { pkg: "chromium", command: process.env.CHROMIUM_PATH || "chromium" },
  { pkg: "kamailio", command: "kamailio" },
  { pkg: "kamailio-tls-modules", kamailioModule: "tls.so" },
  { pkg: "kamailio-websocket-modules", kamailioModule: "websocket.so" },
  { pkg: "openssl", command: "openssl" },
  { pkg: "util-linux", command: "unshare" },
  { pkg: "iproute2", command: "ip" },
  { pkg: "iptables", command: "iptables" },
];

/** Folders a command is looked for in: the PATH, and the system folders a user's PATH may lack. */
const SYSTEM_BINS = ["/usr/sbin", "/sbin"];

/** The machine as the check sees it; tests give a stand-in. */
export const machine = {
  hasCommand(name) {
    if (name.includes("/")) return executable(name);
    const dirs = [...(process.env.PATH ?? "").split(delimiter).filter(Boolean), ...SYSTEM_BINS];
    return dirs.some((dir) => executable(join(dir, name)));
  },
  hasKamailioModule(file) {
    // Debian keeps the modules under the architecture's library folder.
    const lib = "/usr/lib";
    const dirs = [join(lib, "kamailio", "modules")];
    try {
      for (const entry of readdirSync(lib)) dirs.push(join(lib, entry, "kamailio", "modules"));
    } catch {
      return false;
    }
    return dirs.some((dir) => existsSync(join(dir, file)));
  },
  isRoot: () => process.getuid?.() === 0,
  hasApt() {
    return this.hasCommand("apt-get");
  },
};

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The packages whose command or module is not there, in the order of `NEEDS`. */
export function missingPackages(m = machine) {
  return NEEDS.filter((need) =>
    need.command ? !m.hasCommand(need.command) : !m.hasKamailioModule(need.kamailioModule),
  ).map((need) => need.pkg);
}

export const installLine = (packages) => `apt-get install -y ${packages.join(" ")}`;

/**
 * What to do about the missing packages: nothing, install them (root with apt), or stop with one
 * line that names them and how to install them.
 */
export function decide(missing, m = machine) {
  if (missing.length === 0) return { kind: "ready" };
  if (m.isRoot() && m.hasApt()) return { kind: "install", packages: missing };
  const how = m.hasApt()
    ? `sudo ${installLine(missing)} (or run .ci/run as root, which installs them)`
    : `this machine has no apt-get; install the equivalents of these Debian packages`;
  return {
    kind: "stop",
    message: `The browser tests need the Debian packages ${missing.join(", ")}: ${how}.`,
  };
}

/** Checks, installs when it may, and checks again; resolves to whether the tests can run. */
export function ensureTestPackages(
  m = machine,
  run = (cmd, args) =>
    execFileSync(cmd, args, {
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    }),
  say = (line) => console.error(line),
) {
  const first = decide(missingPackages(m), m);
  if (first.kind === "ready") return true;
  if (first.kind === "stop") {
    say(first.message);
    return false;
  }
  say(`Installing the Debian packages the browser tests need: ${first.packages.join(", ")}`);
  try {
    run("apt-get", ["update", "-qq"]);
    run("apt-get", ["install", "-y", "-qq", ...first.packages]);
  } catch {
    // The check below names what is still missing.
  }
  const still = missingPackages(m);
  if (still.length === 0) return true;
  say(
    `apt-get could not install ${still.join(", ")}, which the browser tests need; ` +
      `try: ${installLine(still)}.`,
  );
  return false;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  process.exit(ensureTestPackages() ? 0 : 1);
}
