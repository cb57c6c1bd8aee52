/*
 * Checks the reading and writing of provisioning links, from the accepted bases through the order
 * of refusals to the limits on single values. Most cases append pieces to a valid query and
 * compare either the parsed account or the exact message of refusal. The builders are checked for
 * their literal output and by feeding their links back to the parser, so the two sides must agree
 * on escaping.
 */
import { describe, expect, it } from "vitest";
import { VELORTAM_WEB_DOMAIN } from "../config.ts";
import { QrError, buildVelortamQr, linkFromParams, parseQrAccount } from "./qrAccount.ts";

/**
 * The smallest query the parser accepts for a hosted line. It has no name, so an appended `n` is
 * the first one and counts.
 */
const VL = "v=1&t=vl&e=2001&s=pw";
/**
 * The server stands last on purpose: text added straight after it, such as ":5060", becomes part
 * of the domain.
 */
const SIP = "v=1&t=sip&u=ali&s=pw&d=sip.example.com";
const link = (query: string) => `velortamphone://hesap?${query}`;

/** The message a text is refused with; null when it is accepted. */
function refusal(text: unknown): string | null {
  try {
    parseQrAccount(text);
    return null;
  } catch (error) {
    // Runs inside the catch, so an error of any other class fails the test instead of passing as a
    // refusal.
    expect(error).toBeInstanceOf(QrError);
    return (error as Error).message;
  }
}

/**
 * The messages are written out again because the parser's table is not exported; a change of
 * wording has to be made in both places.
 */
const BASE = "Bu bir Velortam Softphone hesap kodu değil.";
const VERSION = "Bu kod, uygulamanın bu sürümüyle okunamıyor. Uygulamayı güncelleyin.";
const SECRET = "Kodda şifre yok.";
const EXT = "Kodda geçerli bir dahili numara yok.";
const USER = "Kodda kullanıcı adı yok.";
const DOMAIN = "Kodda geçerli bir sunucu adresi yok.";
const PORT = "Koddaki port geçersiz.";
const WS = "Koddaki WebSocket adresi wss:// ile başlamalı.";
const TYPE = "Bu hesap türü tanınmıyor.";

describe("link bases", () => {
  const web = VELORTAM_WEB_DOMAIN;
  // The base is trimmed, put in small letters and stripped of its trailing slashes before it is
  // compared, which is why capitals and "hesap/" pass. The query keeps its capitals.
  it.each([
    ["the scheme link", `velortamphone://hesap?${VL}`],
    ["white space around it", ` \t\n\u00a0\ufeffvelortamphone://hesap?${VL}\u2003\r\n`],
    ["capitals in the base", `VelortamPhone://HESAP?${VL}`],
    ["three slashes", `velortamphone:///hesap?${VL}`],
    ["a slash before the query", `velortamphone://hesap/?${VL}`],
    ["the web page", `https://${web}/hesap-ekle?${VL}`],
    ["the web page with www", `https://www.${web}/hesap-ekle/?${VL}`],
    ["the web page in capitals", `HTTPS://WWW.${web.toUpperCase()}/Hesap-Ekle?${VL}`],
  ])("accepts %s", (_, text) => {
    expect(refusal(text)).toBeNull();
  });

  // The web address is compared as whole text, not parsed as a URL, so even the default port 443
  // or a user part makes it differ. The scheme form needs at least two slashes.
  it.each([
    ["one slash", `velortamphone:/hesap?${VL}`],
    ["another word", `velortamphone://hesaplar?${VL}`],
    ["plain http", `http://${web}/hesap-ekle?${VL}`],
    ["another host", `https://evil.example/hesap-ekle?${VL}`],
    ["a subdomain", `https://panel.${web}/hesap-ekle?${VL}`],
    ["a host that only ends in the domain", `https://x${web}/hesap-ekle?${VL}`],
    ["a port", `https://${web}:443/hesap-ekle?${VL}`],
    ["another path", `https://${web}/hesap?${VL}`],
    ["a deeper path", `https://${web}/tr/hesap-ekle?${VL}`],
    ["user info", `https://u@${web}/hesap-ekle?${VL}`],
    ["a dotted I taken by the Turkish mapping", `velortamphone://hEsap?${VL}`.replace("E", "İ")],
    ["empty text", ""],
  ])("refuses %s", (_, text) => {
    expect(refusal(text)).toBe(BASE);
  });
});

describe("checks, in order", () => {
  // The order is version, password, type, then the fields of that type. So "v=1&t=xyz" is refused
  // for its missing password before its type is looked at. The password is not trimmed, so a
  // single space is enough, while the version is trimmed. An extension is cut to eight characters,
  // still above the six allowed, so a long number is refused rather than shortened into a valid
  // one.
  it.each([
    ["no query at all", "velortamphone://hesap", VERSION],
    ["another version, all else valid", link(VL.replace("v=1", "v=2")), VERSION],
    ["version with spaces around it", link(VL.replace("v=1", "v=+1%20")), null],
    ["no password, unknown type", link("v=1&t=xyz"), SECRET],
    ["an empty first password before a full one", link("v=1&t=vl&e=2001&s=&s=pw"), SECRET],
    ["a password of one space", link("v=1&t=vl&e=2001&s=+"), null],
    ["a letter in the extension", link("v=1&t=vl&e=20a1&s=pw"), EXT],
    ["two digits", link("v=1&t=vl&e=20&s=pw"), EXT],
    ["seven digits", link("v=1&t=vl&e=2001234&s=pw"), EXT],
    ["ten digits, cut to eight", link("v=1&t=vl&e=2001234567&s=pw"), EXT],
    ["non-ASCII digits", link("v=1&t=vl&e=%D9%A2%D9%A0%D9%A0&s=pw"), EXT],
    ["no user name", link("v=1&t=sip&s=pw&d=sip.example.com"), USER],
    ["user name of spaces", link("v=1&t=sip&u=+%20&s=pw&d=sip.example.com"), USER],
    ["no server", link("v=1&t=sip&u=ali&s=pw"), DOMAIN],
    ["a server with a port", link(`${SIP}:5060`), DOMAIN],
    ["a server with a scheme", link("v=1&t=sip&u=ali&s=pw&d=sip:x.com"), DOMAIN],
    ["a server with a path", link("v=1&t=sip&u=ali&s=pw&d=x.com/a"), DOMAIN],
    ["a one-digit port", link(`${SIP}&p=5`), PORT],
    ["a port with a letter", link(`${SIP}&p=50a0`), PORT],
    ["a plain ws address", link(`${SIP}&w=ws://x.example/ws`), WS],
    ["a web address", link(`${SIP}&w=https://x.example/ws`), WS],
    ["no type", link("v=1&s=pw"), TYPE],
    ["the type in capitals", link("v=1&t=SIP&u=ali&s=pw&d=x.com"), TYPE],
    ["hosted type in capitals", link("v=1&t=VL&e=2001&s=pw"), TYPE],
  ])("%s", (_, text, expected) => {
    expect(refusal(text)).toBe(expected);
  });

  // `decodeURIComponent` throws a URIError on a broken escape; the parser catches it and keeps the
  // raw piece, so the missing version is what gets reported.
  it("raises only QrError, whatever the text", () => {
    for (const text of ["%", link("%E0%A4%A"), link("s=\ud800"), "?".repeat(10), "\u0000"]) {
      expect(() => parseQrAccount(text)).toThrow(QrError);
    }
  });

  // The object and the list would both turn into a valid link if converted to a string, so these
  // rows show that the type is tested before any conversion.
  it.each([
    ["a number", 42],
    ["null", null],
    ["nothing", undefined],
    ["an object", { toString: () => link(VL) }],
    ["a list", [link(VL)]],
  ])("refuses %s, which is not text, as not a code of ours", (_, input) => {
    expect(refusal(input)).toBe(BASE);
  });
});

describe("hosted-PBX links", () => {
  it("reads extension, password and name", () => {
    // The spaces around the password survive, both the escaped ones and the one written as "+",
    // because the secret is read without the trimming the other fields get.
    expect(parseQrAccount(link("v=1&t=vl&e=2001&s=%20p%C3%BC+w%20&n=Ay%C5%9Fe+Kaya"))).toEqual({
      type: "velortam",
      ext: "2001",
      secret: " pü w ",
      name: "Ayşe Kaya",
    });
  });

  it("trims the extension before checking it, and cuts the name to 60", () => {
    const name = "n".repeat(70);
    expect(parseQrAccount(link(`v=1&t=vl&e=+2001+&s=pw&n=${name}`))).toMatchObject({
      ext: "2001",
      name: "n".repeat(60),
    });
  });
});

describe("generic SIP links", () => {
  it("reads every key", () => {
    const query =
      "v=1&t=sip&u=ali&a=auth&s=pw&d=SIP.Example.COM&tr=tls&p=5061&w=WSS://Edge.example/ws" +
      "&l=Ofis&n=Ali+Veli&vm=*97";
    expect(parseQrAccount(link(query))).toEqual({
      type: "sip",
      username: "ali",
      authUser: "auth",
      secret: "pw",
      domain: "sip.example.com",
      port: "5061",
      transport: "tls",
      wsUrl: "WSS://Edge.example/ws",
      label: "Ofis",
      name: "Ali Veli",
      voicemail: "*97",
    });
  });

  it("leaves absent keys empty and the transport udp", () => {
    expect(parseQrAccount(link(SIP))).toEqual({
      type: "sip",
      username: "ali",
      authUser: "",
      secret: "pw",
      domain: "sip.example.com",
      port: "",
      transport: "udp",
      wsUrl: "",
      label: "",
      name: "",
      voicemail: "",
    });
  });

  // The value is cut to three characters before it is looked up. "wssx" therefore becomes "wss",
  // while "sctp" becomes "sct", which is not in the list and falls back to udp.
  it.each([
    ["UDP", "udp"],
    ["TcP", "tcp"],
    ["wss", "wss"],
    ["wssx", "wss"],
    ["ws", "udp"],
    ["sctp", "udp"],
    ["", "udp"],
  ])("transport %j reads as %s", (tr, expected) => {
    expect(parseQrAccount(link(`${SIP}&tr=${tr}`))).toMatchObject({ transport: expected });
  });

  // The cut comes before the digit check, so "123456" passes as "12345". An empty port skips the
  // check and stays empty.
  it.each([
    ["a six-digit port, cut to five", "123456", "12345"],
    ["a port with spaces around it", "+5060%20", "5060"],
    ["a two-digit port", "80", "80"],
    ["an empty port", "", ""],
  ])("%s", (_, p, expected) => {
    expect(parseQrAccount(link(`${SIP}&p=${p}`))).toMatchObject({ port: expected });
  });

  it("lower-cases the server without the Turkish mapping: I becomes i", () => {
    expect(parseQrAccount(link("v=1&t=sip&u=ali&s=pw&d=SIP.ISTANBUL.NET"))).toMatchObject({
      domain: "sip.istanbul.net",
    });
  });

  it.each([
    ["u", 70, 64, "username"],
    ["a", 70, 64, "authUser"],
    ["l", 61, 60, "label"],
    ["n", 61, 60, "name"],
    ["vm", 20, 16, "voicemail"],
  ])("cuts %s of %i units to %i without a message", (key, length, limit, field) => {
    // Put first, as the first piece of a key wins.
    const query = `${key}=${"x".repeat(length)}&${SIP}`;
    expect(parseQrAccount(link(query))).toMatchObject({ [field]: "x".repeat(limit) });
  });

  // The 40 signs make 80 units, and the cut at 64 falls between two of them, so no half of a pair
  // is left over.
  it("cuts by UTF-16 units", () => {
    // "😀" is two units: 32 of them are the 64 units of a user name.
    const parsed = parseQrAccount(link(`${SIP.replace("u=ali", `u=${"😀".repeat(40)}`)}`));
    expect(parsed).toMatchObject({ username: "😀".repeat(32) });
  });
});

describe("query string", () => {
  // A piece that cannot be decoded is returned from before the "+" replacement, so "Ali+%ZZ+Veli"
  // keeps its plus signs too. A bare "n" stores an empty value and, being first, shuts out the
  // later "Iki".
  it.each([
    ["the first piece of a key wins", "&n=Bir&n=Iki", "Bir"],
    ["empty pieces are skipped", "&&&n=Bir&&", "Bir"],
    ["further = belong to the value", "&n=a=b=c", "a=b=c"],
    ["a piece without = is an empty value", "&n&n=Iki", ""],
    ["+ is a space, escapes are UTF-8", "&n=Ay%C5%9Fe+%C3%87elik", "Ayşe Çelik"],
    ["a malformed escape stays as written", "&n=Ali+%ZZ+Veli", "Ali+%ZZ+Veli"],
    ["bytes that are not UTF-8 stay as written", "&n=a+%C3%28", "a+%C3%28"],
    ["a # is part of the last value", "&n=Ali#Veli", "Ali#Veli"],
    ["keys are compared exactly", "&N=Bir", ""],
    ["keys are decoded too", "&%6E=Bir", "Bir"],
  ])("%s", (_, extra, name) => {
    expect(parseQrAccount(link(VL + extra))).toMatchObject({ name });
  });

  // The key stays "n%" and so does not take the place of the real `n` that follows it.
  it("keeps a malformed key as written, so it matches nothing", () => {
    expect(parseQrAccount(link(`${VL}&n%=x&n=Bir`))).toMatchObject({ name: "Bir" });
  });

  // The pieces are kept in a Map, where "__proto__" is an ordinary key, and the account is built
  // from named fields only, so unknown keys leave no trace in the result.
  it("ignores keys it does not know, and never runs anything in a value", () => {
    const parsed = parseQrAccount(link(`${VL}&x=1&n=%24%7Balert(1)%7D&__proto__=x`));
    expect(parsed).toEqual({ type: "velortam", ext: "2001", secret: "pw", name: "${alert(1)}" });
  });
});

describe("buildVelortamQr", () => {
  // A space must be written as %20 and a plus as %2B, because the parser reads a bare "+" as a
  // space. Empty values drop their whole pair, so the last row keeps only the version and type.
  it.each([
    ["2001", "pw", "", "velortamphone://hesap?v=1&t=vl&e=2001&s=pw"],
    [
      "2001",
      "a b+c&d",
      "Ayşe",
      "velortamphone://hesap?v=1&t=vl&e=2001&s=a%20b%2Bc%26d&n=Ay%C5%9Fe",
    ],
    ["2001", "-_.!~*'()", "", "velortamphone://hesap?v=1&t=vl&e=2001&s=-_.!~*'()"],
    ["", "", "", "velortamphone://hesap?v=1&t=vl"],
  ])("writes %s / %j / %j", (ext, password, name, expected) => {
    expect(buildVelortamQr(ext, password, name)).toBe(expected);
  });

  // The name is trimmed before it is cut: the other order would spend one of the 60 units on the
  // leading space and leave 59 letters.
  it.each([" p w ", "+%=&#?", "şifre 😀"])("reads back password %j unchanged", (password) => {
    const name = ` ${"Ç".repeat(70)} `;
    expect(parseQrAccount(buildVelortamQr("123456", password, name))).toEqual({
      type: "velortam",
      ext: "123456",
      secret: password,
      name: "Ç".repeat(60),
    });
  });
});

describe("linkFromParams", () => {
  // The extension given twice is dropped altogether rather than reduced to one of its values.
  it("writes the single-valued parameters in order, leaving out raw and repeated keys", () => {
    expect(linkFromParams({ v: "1", t: "vl", raw: ["a", "b"], e: ["1", "2"], n: "Ali Veli" })).toBe(
      "velortamphone://hesap?v=1&t=vl&n=Ali%20Veli",
    );
  });

  it("gives a link that reads back as the parameters said", () => {
    // Unescaped, this password would end at "&" and the rest would be read as a `w` field.
    const params = { v: "1", t: "sip", u: "ali", s: "p&w=+", d: "x.example", n: "Ayşe" };
    expect(parseQrAccount(linkFromParams(params))).toMatchObject({
      username: "ali",
      secret: "p&w=+",
      name: "Ayşe",
    });
  });

  // The link ends in a bare "?", so its base is accepted and the version check is the first to
  // fail.
  it("with no parameters gives the bare link, which asks for another version", () => {
    expect(refusal(linkFromParams({}))).toBe(VERSION);
  });
});
