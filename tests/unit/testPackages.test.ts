/*
 * Tests the script that checks for the browser tests' Debian packages, at three levels: listing
 * what is missing, deciding what to do about it, and carrying that out. No real machine is asked
 * or changed. `fakeMachine` answers from sets held in memory, and the command runner handed to
 * `ensureTestPackages` notes each command and lets the fake machine gain what an install would
 * bring.
 */
import { describe, expect, it } from "vitest";
import {
  decide,
  ensureTestPackages,
  missingPackages,
  NEEDS,
  type Machine,
} from "../../scripts/testPackages.mjs";

/**
 * Taken from `NEEDS` itself, so a ready machine stays ready when a need is added. A need without a
 * command adds nothing to this list.
 */
const EVERY_COMMAND = NEEDS.flatMap((n) => (n.command ? [n.command] : []));
const EVERY_MODULE = NEEDS.flatMap((n) => (n.kamailioModule ? [n.kamailioModule] : []));

/** A machine holding `commands` and `modules`; installing a package brings what it provides. */
function fakeMachine(opts: {
  commands?: string[];
  modules?: string[];
  root?: boolean;
  /**
   * Present unless set to `false`, whereas `root` is absent unless set to `true`.
   */
  apt?: boolean;
}): Machine & { install(pkgs: string[]): void } {
  const commands = new Set(opts.commands ?? []);
  const modules = new Set(opts.modules ?? []);
  return {
    // Answers for `apt-get` in step with `hasApt`, so the machine gives the same answer whichever
    // way it is asked.
    hasCommand: (name) => commands.has(name) || (name === "apt-get" && opts.apt !== false),
    hasKamailioModule: (file) => modules.has(file),
    isRoot: () => opts.root ?? false,
    hasApt: () => opts.apt !== false,
    // Adds to the same sets that `hasCommand` and `hasKamailioModule` read, so a check made after
    // the install sees the new state.
    install(pkgs) {
      for (const need of NEEDS.filter((n) => pkgs.includes(n.pkg))) {
        if (need.command) commands.add(need.command);
        if (need.kamailioModule) modules.add(need.kamailioModule);
      }
    },
  };
}

describe("which packages are missing", () => {
  it.each([
    ["a bare machine", {}, NEEDS.map((n) => n.pkg)],
    ["a ready machine", { commands: EVERY_COMMAND, modules: EVERY_MODULE }, []],
    [
      "Kamailio without its TLS and WebSocket modules",
      { commands: EVERY_COMMAND, modules: [] },
      ["kamailio-tls-modules", "kamailio-websocket-modules"],
    ],
    [
      "no Chromium, though Kamailio is there",
      { commands: EVERY_COMMAND.filter((c) => c !== "chromium"), modules: EVERY_MODULE },
      ["chromium"],
    ],
  ])("%s", (_, have, missing) => {
    expect(missingPackages(fakeMachine(have))).toEqual(missing);
  });
});

describe("what it does about them", () => {
  it("does nothing when nothing is missing", () => {
    expect(decide([], fakeMachine({}))).toEqual({ kind: "ready" });
  });

  it("installs them as root with apt", () => {
    expect(decide(["chromium"], fakeMachine({ root: true }))).toEqual({
      kind: "install",
      packages: ["chromium"],
    });
  });

  it.each([
    ["not root", { root: false }, "sudo apt-get install -y chromium kamailio"],
    ["root without apt", { root: true, apt: false }, "no apt-get"],
  ])("stops with one line naming them when %s", (_, m, how) => {
    const d = decide(["chromium", "kamailio"], fakeMachine(m));
    expect(d.kind).toBe("stop");
    // The check on `kind` narrows the type so that `message` can be read; for another kind the
    // empty text fails the expectations below.
    const message = d.kind === "stop" ? d.message : "";
    expect(message.split("\n")).toHaveLength(1);
    expect(message).toContain("chromium, kamailio");
    expect(message).toContain(how);
  });
});

describe("the install step", () => {
  // Runs the install step on a fake machine and returns its result, the lines it said and the
  // commands it ran. With `fail` set, every command throws after being noted.
  const run = (m: ReturnType<typeof fakeMachine>, fail = false) => {
    const said: string[] = [];
    const calls: string[][] = [];
    const ok = ensureTestPackages(
      m,
      (cmd, args) => {
        calls.push([cmd, ...args]);
        if (fail) throw new Error("apt failed");
        // From `install -y -qq kamailio-websocket-modules` only the package name is left: `slice`
        // drops the subcommand and the filter drops the options. `apt-get update` changes nothing
        // on the machine.
        if (args[0] === "install") m.install(args.slice(1).filter((a) => !a.startsWith("-")));
      },
      (line) => said.push(line),
    );
    return { ok, said, calls };
  };

  it("installs what is missing as root and then runs", () => {
    // With `tls.so` already there, only the WebSocket package is missing, which shows that
    // packages already provided are not asked for again.
    const m = fakeMachine({ root: true, commands: EVERY_COMMAND, modules: ["tls.so"] });
    const { ok, calls, said } = run(m);
    expect(ok).toBe(true);
    expect(calls).toEqual([
      ["apt-get", "update", "-qq"],
      ["apt-get", "install", "-y", "-qq", "kamailio-websocket-modules"],
    ]);
    expect(said).toEqual([
      "Installing the Debian packages the browser tests need: kamailio-websocket-modules",
    ]);
  });

  it("names what apt could not install and does not run", () => {
    const { ok, said } = run(fakeMachine({ root: true }), true);
    expect(ok).toBe(false);
    expect(said.at(-1)).toMatch(/^apt-get could not install chromium, kamailio, .*iptables/);
  });

  it("neither installs nor runs without root, and says so in one line", () => {
    const { ok, said, calls } = run(fakeMachine({ commands: EVERY_COMMAND }));
    expect(ok).toBe(false);
    // Not even `apt-get update` may be tried without root.
    expect(calls).toEqual([]);
    expect(said).toEqual([
      "The browser tests need the Debian packages kamailio-tls-modules, kamailio-websocket-modules: " +
        "sudo apt-get install -y kamailio-tls-modules kamailio-websocket-modules " +
        "(or run .ci/run as root, which installs them).",
    ]);
  });

  it("runs silently on a ready machine", () => {
    const { ok, said, calls } = run(
      fakeMachine({ commands: EVERY_COMMAND, modules: EVERY_MODULE }),
    );
    expect([ok, said, calls]).toEqual([true, [], []]);
  });
});
