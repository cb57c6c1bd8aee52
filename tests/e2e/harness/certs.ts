/*
 * Drives the openssl command line to build a run's TLS files. makeCerts issues a CA, then a server
 * key and signing request, then signs that request with the CA, so its steps must stay in this
 * order. spkiHash reads a finished certificate, so makeCerts has to have filled the folder first.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

function openssl(args: string[], input?: Buffer): Buffer {
  return execFileSync("openssl", args, { input, stdio: ["pipe", "pipe", "pipe"] });
}

/** A throwaway CA and a server certificate for 127.0.0.1 (EC P-256), made fresh every run. */
export function makeCerts(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const p = (name: string) => join(dir, name);
  // -nodes leaves the keys without a passphrase, so openssl does not stop to ask for one.
  const ec = ["-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes"];
  openssl([
    "req",
    "-x509",
    ...ec,
    "-days",
    "30",
    "-subj",
    "/CN=Velortam Test CA",
    "-keyout",
    p("ca.key"),
    "-out",
    p("ca.crt"),
    "-addext",
    "basicConstraints=critical,CA:TRUE",
    "-addext",
    "keyUsage=critical,keyCertSign,cRLSign",
  ]);
  openssl([
    "req",
    ...ec,
    "-subj",
    "/CN=127.0.0.1",
    "-keyout",
    p("server.key"),
    "-out",
    p("server.csr"),
  ]);
  // The extensions are added at signing, through -extfile. Chromium matches the host against
  // subjectAltName and ignores the CN, so the IP entry is what covers 127.0.0.1.
  writeFileSync(
    p("server.ext"),
    "subjectAltName=IP:127.0.0.1,DNS:localhost\nbasicConstraints=CA:FALSE\n" +
      "keyUsage=digitalSignature\nextendedKeyUsage=serverAuth\n",
  );
  openssl([
    "x509",
    "-req",
    "-in",
    p("server.csr"),
    "-CA",
    p("ca.crt"),
    "-CAkey",
    p("ca.key"),
    "-CAcreateserial",
    "-days",
    "30",
    "-out",
    p("server.crt"),
    "-extfile",
    p("server.ext"),
  ]);
}

/** Base64 SHA-256 of the server key's SubjectPublicKeyInfo, for Chromium's SPKI allow list. */
export function spkiHash(certFile: string): string {
  // PEM public key, then its DER bytes, then the raw 32-byte digest, which makes 44 base64
  // characters.
  const pub = openssl(["x509", "-in", certFile, "-pubkey", "-noout"]);
  const der = openssl(["pkey", "-pubin", "-outform", "der"], pub);
  return openssl(["dgst", "-sha256", "-binary"], der).toString("base64");
}
