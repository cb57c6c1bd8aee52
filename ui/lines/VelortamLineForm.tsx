/*
 * Collects an extension, a password and an optional display name, and turns them into a full
 * account for the hosted PBX. Submitting checks the input first, then builds the record and passes
 * it to the commit function of useLineSave. The line that hook supplies for editing, if there is
 * one, provides the starting values and is handed on when the record is built.
 */
import { useState } from "react";
import { Info } from "lucide-react";
import { velortamAccount } from "../../core/index.ts";
import { Field, InfoCard, Mark } from "../index.ts";
import { LineFormScreen } from "./LineFormScreen.tsx";
import { useLineSave } from "./useLineSave.ts";
import { checkVelortamForm, digitsOnly } from "./velortamForm.ts";
import css from "./lines.module.css";

/** Adds or edits an extension of the hosted PBX. */
export function VelortamLineForm() {
  // The message is set only by a press of the button; edits leave it on screen.
  const { editing, message, setMessage, busy, setBusy, isBusy, commit } = useLineSave();
  // Removes one leading w, so w2001 is shown as 2001; a user name without it is shown unchanged.
  const [extension, setExtension] = useState(() => editing?.username.replace(/^w/, "") ?? "");
  const [password, setPassword] = useState("");
  const [displayName, setDisplayName] = useState(() => editing?.displayName ?? "");

  const save = async () => {
    // Stops a second press while a save is still running.
    if (isBusy()) return;
    // When a line is edited the check accepts an empty password; a new line must have one.
    const checked = checkVelortamForm(extension, password, !!editing);
    if ("message" in checked) {
      setMessage(checked.message);
      return;
    }
    setBusy(true);
    // Passing the edited line lets the new record keep its id, so the save replaces that line
    // instead of adding another.
    const record = velortamAccount(checked.ext, displayName, editing);
    // Undefined leaves the stored password as it is.
    await commit(record, password === "" ? undefined : password);
  };

  return (
    <LineFormScreen
      title={editing ? "Velortam hesabı" : "Velortam hesabı ekle"}
      submit={editing ? "Kaydet" : "Bağlan"}
      message={message}
      busy={busy}
      onSubmit={() => void save()}
    >
      <div className={css.tile}>
        <Mark size={40} />
      </div>
      <p className={`${css.intro} ${css.centered}`}>
        Yöneticinizin panelde size verdiği dahili numara ve santral şifresini girin.
      </p>
      <Field
        label="Dahili numara"
        placeholder="Ör. 2001"
        inputMode="numeric"
        autoFocus={!editing}
        value={extension}
        onChange={(e) => setExtension(digitsOnly(e.target.value))}
      />
      <Field
        label="Santral şifresi"
        secure
        placeholder={editing ? "Değiştirmek için yeni şifre girin" : "Şifre"}
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      <Field
        label="Görünen ad (isteğe bağlı)"
        placeholder="Ör. Ayşe — Tahsilat"
        autoCapitalize="words"
        value={displayName}
        onChange={(e) => setDisplayName(e.target.value)}
      />
      <InfoCard tone="primary" icon={<Info size={18} aria-hidden="true" />}>
        Şifrenizi bilmiyorsanız firma yöneticiniz panelde <b>Temsilciler › Santral hesabı</b>{" "}
        bölümünden görebilir veya yenileyebilir.
      </InfoCard>
    </LineFormScreen>
  );
}
