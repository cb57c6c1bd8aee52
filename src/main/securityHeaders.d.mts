/**
 * Types the header module, with the two fixed values as literals.
 */
export const CONTENT_SECURITY_POLICY: string;

export const SECURITY_HEADERS: Readonly<{
  "Content-Security-Policy": string;
  "X-Content-Type-Options": "nosniff";
  "Referrer-Policy": "no-referrer";
}>;
