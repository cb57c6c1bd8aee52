import { cleanName, cutText, NAME_MAX, NUMBER_MAX, stripFormatChars } from "../format.ts";

const digits = (text: string) => text.replace(/\D/g, "");

/**
 * Who is calling, from the user part and display name of the INVITE's From header: shown,
 * matched and stored as it reads, not as the caller disguised it, and cut where the screens cut
 * it, so the call pane, the history and the host's notice all hold the same text. The display
 * name is the caller's name unless it only repeats the number's digits.
 */
export function callerOf(
  fromUser: string,
  fromDisplayName: string,
): { number: string; name?: string } {
  const number = stripFormatChars(fromUser);
  const name = cleanName(fromDisplayName);
  const cutNumber = cutText(number, NUMBER_MAX);
  if (name === "" || digits(name) === digits(number)) return { number: cutNumber };
  return { number: cutNumber, name: cutText(name, NAME_MAX) };
}
