/*
 * Draws the form for a generic SIP line and keeps the entered values in one account record, with
 * the password held apart from it. Text fields and the transport choice write through a shared
 * edit step; on submit the record is checked, and the checked version goes to the commit function
 * of useLineSave, which stores it. Whether that hook supplies a line to edit decides the titles,
 * the starting values and whether the password may stay empty.
 */
import { useState } from "react";
import { ChevronDown, ChevronUp, Cloud, Zap } from "lucide-react";
import {
  BRIDGE_ENABLED,
  BRIDGE_IP,
  blankAccount,
  type Account,
  type Transport,
} from "../../core/index.ts";
import { Field, InfoCard, Label, Pressable, Segmented } from "../index.ts";
import { LineFormScreen } from "./LineFormScreen.tsx";
import { SERVER_EXAMPLE, checkSipForm } from "./sipForm.ts";
import { useLineSave } from "./useLineSave.ts";
import { digitsOnly } from "./velortamForm.ts";
import css from "./lines.module.css";

const TRANSPORTS: ReadonlyArray<{ value: Transport; label: string }> = [
  { value: "udp", label: "UDP" },
  { value: "tcp", label: "TCP" },
  { value: "tls", label: "TLS" },
  { value: "wss", label: "WebRTC" },
];

/**
 * These are placeholders only. An untouched Port field stays an empty string in the record,
 * whatever number is shown here.
 */
const PORT_HINT: Record<Transport, string> = { udp: "5060", tcp: "5060", tls: "5061", wss: "8089" };

type TextKey = "label" | "username" | "domain" | "authUser" | "port" | "wsUrl";
type MoreKey = "outboundProxy" | "displayName" | "voicemail";

/**
 * WebRTC gets the text about connecting directly; the other transports get the text about the
 * bridge, with the transport's value in capitals, so tls reads as TLS.
 */
function BridgeNote({ transport }: { transport: Transport }) {
  if (transport === "wss") {
    return (
      <InfoCard tone="success" icon={<Zap size={18} aria-hidden="true" />}>
        Doğrudan bağlantı: santraliniz WebRTC (wss) destekliyorsa uygulama aracısız bağlanır.
        Asterisk, FreePBX, Issabel, 3CX ve FreeSWITCH destekler.
      </InfoCard>
    );
  }
  // JSX drops whitespace at line breaks, so both branches below start with an explicit space;
  // without it their sentence would run into the one before.
  return (
    <InfoCard tone="primary" icon={<Cloud size={18} aria-hidden="true" />}>
      Operatör hatları (0850, 0212…) genellikle {transport.toUpperCase()} kullanır. Bu hesap,
      cebinizde güvenle çalışması için <b>Velortam Bulut Köprüsü</b> üzerinden bağlanır.
      {BRIDGE_ENABLED ? (
        <>
          {" "}
          Hattınızda IP kısıtı varsa operatör panelinde <b>{BRIDGE_IP}</b> adresine izin verin.
        </>
      ) : (
        " Köprü şu an kurulum aşamasında; hesabınız kaydedilir ve köprü açılınca kendiliğinden bağlanır."
      )}
    </InfoCard>
  );
}

/** Adds a generic SIP line of any provider, or edits one. */
export function SipLineForm() {
  const { editing, message, setMessage, busy, setBusy, isBusy, commit } = useLineSave();
  // Read once, when the form mounts. Later changes to the stored line do not reach this copy, so
  // typing is never overwritten, but the copy can be older than the store when it is saved.
  const [record, setRecord] = useState<Account>(() => editing ?? blankAccount("sip"));
  const [password, setPassword] = useState("");
  // Opens the section at once when the edited line sets one of these four values, for example port
  // 5070. A display name or voicemail number alone leaves it closed, and so does a new line.
  const [advanced, setAdvanced] = useState(
    () =>
      !!editing &&
      [editing.authUser, editing.port, editing.wsUrl, editing.outboundProxy].some((v) => v !== ""),
  );

  // Any change to the record drops the message, which described the earlier values. Merging into
  // the latest state keeps the untouched fields, including a WebSocket address whose field is
  // hidden after a change of transport.
  const edit = (patch: Partial<Account>) => {
    setMessage("");
    setRecord((r) => ({ ...r, ...patch }));
  };
  // Gives a Field its value and change handler for one record key. The optional clean step runs
  // before the value is stored, so what it removes never appears in the field; other text is kept
  // as typed and left for the check on save.
  const bind = (key: TextKey | MoreKey, clean?: (v: string) => string) => ({
    value: record[key],
    onChange: (e: { target: { value: string } }) =>
      edit({ [key]: clean ? clean(e.target.value) : e.target.value }),
  });

  const save = async () => {
    // Asks the hook instead of reading busy, which holds the value of this render and could still
    // be false on a second quick press.
    if (isBusy()) return;
    // The last argument tells the check that a line is being edited, where an empty password is
    // allowed.
    const checked = checkSipForm(record, password, !!editing);
    if ("message" in checked) {
      setMessage(checked.message);
      return;
    }
    // Set only after the check has passed, so a refused form never shows as busy.
    setBusy(true);
    // Undefined means that no new password was typed, and the stored one stays. Nothing is
    // trimmed, so a password of spaces counts as typed.
    await commit(checked.record, password === "" ? undefined : password);
  };

  const server = record.domain === "" ? "sunucu" : record.domain;
  return (
    <LineFormScreen
      title={editing ? "Hesabı düzenle" : "SIP hesabı ekle"}
      submit={editing ? "Kaydet" : "Hesabı ekle"}
      message={message}
      busy={busy}
      onSubmit={() => void save()}
    >
      <Field
        label="Hesap adı"
        placeholder="Ör. Ofis 0850"
        autoCapitalize="words"
        {...bind("label")}
      />
      <Field
        label="Kullanıcı adı / numara"
        placeholder="Ör. 8502551234 veya 1001"
        autoFocus={!editing}
        {...bind("username")}
      />
      <Field
        label="Şifre"
        secure
        placeholder={editing ? "Değiştirmek için yeni şifre girin" : "SIP şifresi"}
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      <Field
        label="Sunucu (domain)"
        placeholder={`Ör. ${SERVER_EXAMPLE}`}
        inputMode="url"
        hint="Sağlayıcınızın verdiği SIP sunucusu / registrar adresi."
        {...bind("domain")}
      />
      <div className={css.caption}>
        <Label>Bağlantı türü</Label>
        <Segmented
          aria-label="Bağlantı türü"
          value={record.transport}
          options={TRANSPORTS}
          onChange={(transport) => edit({ transport })}
        />
      </div>
      <BridgeNote transport={record.transport} />
      <Pressable
        className={css.advanced}
        aria-expanded={advanced}
        onPress={() => setAdvanced((v) => !v)}
      >
        Gelişmiş ayarlar
        {advanced ? (
          <ChevronUp size={18} aria-hidden="true" />
        ) : (
          <ChevronDown size={18} aria-hidden="true" />
        )}
      </Pressable>
      {advanced ? (
        <>
          <Field
            label="Kimlik doğrulama kullanıcı adı"
            placeholder="Boşsa kullanıcı adı kullanılır"
            {...bind("authUser")}
          />
          <Field
            label="Port"
            placeholder={PORT_HINT[record.transport]}
            inputMode="numeric"
            {...bind("port", digitsOnly)}
          />
          {record.transport === "wss" ? (
            <Field
              label="WebSocket adresi"
              placeholder={`wss://${server}:8089/ws`}
              inputMode="url"
              {...bind("wsUrl")}
            />
          ) : null}
          <Field
            label="Outbound proxy"
            placeholder="İsteğe bağlı"
            inputMode="url"
            {...bind("outboundProxy")}
          />
          <Field
            label="Görünen ad"
            placeholder="Karşı tarafta görünecek ad"
            autoCapitalize="words"
            {...bind("displayName")}
          />
          <Field label="Sesli mesaj numarası" placeholder="Ör. *97" {...bind("voicemail")} />
        </>
      ) : null}
    </LineFormScreen>
  );
}
