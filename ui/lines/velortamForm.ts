// The hosted-PBX line form's checks.
export const VELORTAM_MESSAGES = {
  extension: "Dahili numara 3–6 haneli olmalı (ör. 2001)",
  password: "Santral şifrenizi girin",
} as const;

/** Only ASCII digits survive typing or pasting into a numeric field. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, "");

/** The first failing message, or the extension to save. */
export function checkVelortamForm(
  extension: string,
  password: string,
  editing: boolean,
): { message: string } | { ext: string } {
  const ext = extension.trim();
  if (!/^[0-9]{3,6}$/.test(ext)) return { message: VELORTAM_MESSAGES.extension };
  if (!editing && password === "") return { message: VELORTAM_MESSAGES.password };
  return { ext };
}
