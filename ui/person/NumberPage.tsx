/*
 * Shows a number taken from the route, enriched with its contact if there is one and otherwise
 * with the name passed along. Contact, key and block state are derived again on each render and
 * never held locally, so a change in the contact or settings store shows up by itself. The actions
 * hand the number on as it was given, while the key serves only to compare it with the block list.
 */
import { Ban, NotebookPen, ShieldCheck, User, UserPlus } from "lucide-react";
import {
  findContact,
  nameOrNumber,
  numKey,
  setBlocked,
  useContacts,
  useSettings,
} from "../../core/index.ts";
import { Header, Screen, confirm } from "../index.ts";
import { router, useRouteParams } from "../router/index.ts";
import { ActionButton } from "./ActionButton.tsx";
import { PersonView } from "./PersonView.tsx";
import css from "./person.module.css";

/**
 * Reduces a route parameter to one string: the first of several, or "" when it is missing.
 */
const one = (value: string | string[] | undefined) =>
  (Array.isArray(value) ? value[0] : value) ?? "";

/** A bare number: its contact when it has one, its calls, a note and blocking. */
export function NumberPage() {
  const params = useRouteParams<{ n?: string | string[]; name?: string | string[] }>();
  const n = one(params.n);
  const given = one(params.name);
  // Subscribed so that the page follows the contact store; the lookup reads the same index.
  useContacts();
  const { blocked: list } = useSettings();
  // Matches across spellings, so a page opened with +90 finds a contact saved with a leading 0.
  const contact = findContact(n);
  const key = numKey(n);
  // The list holds keys, not numbers as typed. The test for "" comes first so that an address
  // without digits is never taken as blocked.
  const blocked = key !== "" && list.includes(key);
  // The || also passes over an empty contact name and goes on to the given one, which ?? would
  // not. The order is contact name, given name, then the number.
  const display = nameOrNumber({ name: contact?.name || given, number: n });

  // Asks first, because a block silently rejects later calls; declining leaves the settings
  // untouched. Lifting a block has no such cost and calls setBlocked directly.
  const block = () =>
    void confirm(
      "Numarayı engelle",
      `${display} numarasından gelen aramalar çalmaz ve sessizce reddedilir. Engeli istediğiniz zaman kaldırabilirsiniz.`,
      () => setBlocked(n, true),
      "Engelle",
    );

  // With a contact, all of its numbers are listed and not just the one in the route; without one,
  // a single row is made up from the route's number. The name may be empty here, in which case the
  // heading shows the formatted number.
  return (
    <Screen>
      <Header />
      <PersonView
        name={contact?.name || given}
        company={contact?.company}
        numbers={contact ? contact.numbers : [{ label: "numara", number: n }]}
        actions={
          <>
            {contact ? (
              <ActionButton
                icon={<User size={20} aria-hidden="true" />}
                label="Kişi"
                onPress={() => router.replace("/contact/[id]", { id: contact.id })}
              />
            ) : (
              <ActionButton
                icon={<UserPlus size={20} aria-hidden="true" />}
                label="Ekle"
                onPress={() => router.push("/contact/edit", { number: n })}
              />
            )}
            <ActionButton
              icon={<NotebookPen size={20} aria-hidden="true" />}
              label="Not"
              onPress={() => router.push("/not", { number: n })}
            />
            {/* A block is held by the number's digits; an address without any could not hold one. */}
            {key === "" ? null : blocked ? (
              <ActionButton
                icon={<ShieldCheck size={20} className={css.unblockIcon} aria-hidden="true" />}
                label="Engeli kaldır"
                onPress={() => setBlocked(n, false)}
              />
            ) : (
              <ActionButton
                icon={<Ban size={20} className={css.blockIcon} aria-hidden="true" />}
                label="Engelle"
                onPress={block}
              />
            )}
          </>
        }
      />
    </Screen>
  );
}
