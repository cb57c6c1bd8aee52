import { useState } from "react";
import { Info } from "lucide-react";
import { saveAccount, setDefaultAccount, velortamAccount } from "../../core/index.ts";
import { Button, Field, Header, Mark, Screen } from "../index.ts";
import { router } from "../router/index.ts";
import { InfoCard } from "./InfoCard.tsx";
import { useEditingLine } from "./lineParams.ts";
import { useBusy } from "./useBusy.ts";
import { useStillShown } from "./useStillShown.ts";
import { checkVelortamForm, digitsOnly } from "./velortamForm.ts";
import css from "./lines.module.css";

/** Adds or edits an extension of the hosted PBX. */
export function VelortamLineForm() {
  const editing = useEditingLine();
  const stillShown = useStillShown();
  const [extension, setExtension] = useState(() => editing?.username.replace(/^w/, "") ?? "");
  const [password, setPassword] = useState("");
  const [displayName, setDisplayName] = useState(() => editing?.displayName ?? "");
  // Set only by a press of the button; edits leave it on screen.
  const [message, setMessage] = useState("");
  const [busy, setBusy, isBusy] = useBusy();

  const save = async () => {
    if (isBusy()) return;
    const checked = checkVelortamForm(extension, password, !!editing);
    if ("message" in checked) {
      setMessage(checked.message);
      return;
    }
    setBusy(true);
    const record = velortamAccount(checked.ext, displayName, editing);
    await saveAccount(record, password === "" ? undefined : password);
    setDefaultAccount(record.id);
    setBusy(false);
    if (!stillShown()) return;
    if (editing) router.dismissTo("/account/[id]", { id: record.id });
    else router.replace("/account/connect", { id: record.id });
  };

  return (
    <Screen>
      <Header title={editing ? "Velortam hesabı" : "Velortam hesabı ekle"} />
      <form
        className={css.body}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void save();
        }}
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
        {message ? (
          <p className={css.message} role="alert">
            {message}
          </p>
        ) : null}
        <Button type="submit" title={editing ? "Kaydet" : "Bağlan"} loading={busy} />
      </form>
    </Screen>
  );
}
