/*
 * Draws the update prompt purely from the update store's visible flag and keeps no state of its
 * own. Dismissing the sheet and pressing the second button both run snoozeUpdate, which hides it
 * and records the time. The main button runs openStore, which hides it too but records no snooze.
 */
import { Download, Sparkles } from "lucide-react";
import { BottomSheet, Button, Float, Mark, PulseRings } from "../index.ts";
import { openStore, snoozeUpdate, updateStore } from "./updateStore.ts";
import { UPDATE_FEATURES } from "./versionItems.ts";
import { VersionRow } from "./VersionRow.tsx";
import css from "./versionSheets.module.css";

/**
 * Serves as both the dialog's accessible label and the visible heading, so the two cannot drift
 * apart.
 */
const TITLE = "Yeni sürüm yayında 🎉";

/** Asks the user to install the newer version from the store; putting it off snoozes it. */
export function UpdateSheet() {
  const visible = updateStore.use((s) => s.visible);
  if (!visible) return null;
  // openStore is wrapped in an arrow function below because its optional first parameter is the
  // link opener; passed bare, it would take any argument handed to onPress as that opener.
  return (
    <BottomSheet onDismiss={snoozeUpdate} label={TITLE} rise={420}>
      <div className={css.header}>
        <div className={css.whiteHandle} aria-hidden="true" />
        <Float amount={8}>
          <PulseRings size={84} color="rgba(255,255,255,0.35)">
            <div className={css.ringsCentre}>
              <div className={css.tile}>
                <Mark size={48} />
              </div>
            </div>
          </PulseRings>
        </Float>
        <span className={`${css.chip} ${css.chipOnBlue}`}>
          <Sparkles size={12} aria-hidden="true" />
          YENİ SÜRÜM HAZIR
        </span>
      </div>
      <h2 className={`${css.centred} ${css.title}`}>{TITLE}</h2>
      <p className={`${css.centred} ${css.lead}`}>
        En iyi deneyim için yeni sürümü yükleyin. Birkaç saniye sürer, hesaplarınız ve kişileriniz
        yerinde kalır.
      </p>
      <div className={css.rows}>
        {UPDATE_FEATURES.map((item) => (
          <VersionRow key={item.title} item={item} tile={38} />
        ))}
      </div>
      <div className={css.buttons}>
        <Button
          title="Şimdi güncelle"
          icon={<Download size={18} aria-hidden="true" />}
          onPress={() => openStore()}
        />
        <Button title="Daha sonra" kind="ghost" onPress={snoozeUpdate} />
      </div>
    </BottomSheet>
  );
}
