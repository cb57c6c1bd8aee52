import { Ban, ShieldCheck } from "lucide-react";
import {
  findContact,
  nameOrNumber,
  numKey,
  setBlocked,
  updateSettings,
  useContacts,
  useSettings,
} from "../../core/index.ts";
import { Empty, Group, Header, Row, Screen } from "../index.ts";
import css from "./rules.module.css";

// Stored keys are digits with the leading 0 dropped, so the number is shown with it back.
const displayNumber = (key: string) => `0${key}`;

/** The blocked numbers, newest first; a press unblocks at once. */
export function BlockedScreen() {
  const stored = useSettings().blocked;
  // Names follow the contacts as they load or change.
  useContacts();
  const keys = stored.filter((k): k is string => typeof k === "string");

  const unblock = (key: string) => {
    if (numKey(key) === key) setBlocked(key, false);
    // A damaged entry that is not its own key would never match; drop exactly it.
    else updateSettings({ blocked: stored.filter((k) => k !== key) });
  };

  return (
    <Screen>
      <Header close title="Engellenen numaralar" />
      <div className={css.body}>
        {keys.length === 0 ? (
          <Empty
            icon={<ShieldCheck size={32} aria-hidden="true" />}
            title="Engellenen numara yok"
            text="İstenmeyen aramaları Son aramalar'da numaranın ⓘ ekranından tek dokunuşla engelleyebilirsiniz."
          />
        ) : (
          <>
            <Group footer="Numara engellemek için Son aramalar'da numaranın yanındaki ⓘ simgesine dokunun.">
              {keys.map((key, i) => {
                const number = displayNumber(key);
                return (
                  <Row
                    key={`${i}:${key}`}
                    icon={<Ban size={18} className={css.ban} aria-hidden="true" />}
                    title={nameOrNumber({ name: findContact(number)?.name, number })}
                    subtitle="Aramaları reddediliyor"
                    right={<ShieldCheck size={18} className={css.safe} aria-hidden="true" />}
                    onPress={() => unblock(key)}
                  />
                );
              })}
            </Group>
            <p className={css.hint}>Engeli kaldırmak için numaraya dokunun.</p>
          </>
        )}
      </div>
    </Screen>
  );
}
