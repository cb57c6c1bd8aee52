/** A dialled number or address as a SIP URI; bare numbers get the given domain. */
export function toSipUri(target: string, domain: string): string {
  const rest = target.replace(/^sip:/i, "");
  return rest.includes("@") ? `sip:${rest}` : `sip:${rest}@${domain}`;
}
