// Fixtures for the desktop frame's component tests.
import { blankAccount, type Account } from "../../core/index.ts";

export const line = (id: string, extra: Partial<Account> = {}): Account => ({
  ...blankAccount("sip"),
  id,
  label: `Hat ${id}`,
  username: `u${id}`,
  transport: "wss",
  ...extra,
});
