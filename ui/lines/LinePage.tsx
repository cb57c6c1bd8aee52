/*
 * Shows one line and lets the user act on it. The account comes from the accounts store and its
 * report from the registrations, both read through hooks, so an action changes the store and the
 * page redraws from it. Nothing is edited in place: the pencil opens the form of the line's kind.
 * Deletion is the one action with several steps, and it ends by leaving the page.
 */
import { AtSign, CheckCircle2, Pencil, RefreshCw, Server, Star, Trash2 } from "lucide-react";
import {
  MESSAGE_MAX,
  accountsStore,
  deleteBridge,
  reconnect,
  removeAccount,
  setDefaultAccount,
  takeOverLine,
  toggleAccount,
  useAccounts,
  useRegs,
  type Account,
} from "../../core/index.ts";
import {
  Button,
  Card,
  Empty,
  Group,
  Header,
  IconButton,
  Mark,
  OutsideText,
  Row,
  Screen,
  StatusPill,
  ToggleRow,
  confirm,
  goBack,
} from "../index.ts";
import { router } from "../router/index.ts";
import { useIdParam } from "./lineParams.ts";
import { useBusy } from "./useBusy.ts";
import { isDefaultLine, kindText, lineName, serverRow } from "./lineTexts.ts";
import css from "./lines.module.css";

/**
 * Every kind other than "velortam" is edited in the SIP form.
 */
const editRoute = (a: Account) => (a.kind === "velortam" ? "/account/velortam" : "/account/sip");

/**
 * The bridge call comes first, while the account is still in the list, and gets the whole record.
 * Leaving the page comes last, since where to go depends on what remains after the removal.
 */
async function deleteLine(line: Account): Promise<void> {
  await deleteBridge(line);
  await removeAccount(line.id);
  // Read from the store at this moment; the list the page was drawn with still contains the
  // deleted line. Of two lines one remains and the page goes back; after the only line the user
  // starts over at the welcome screen.
  if (accountsStore.get().list.length > 0) goBack();
  else router.dismissTo("/welcome");
}

/** One line: its state, the switches that change it, its address and its deletion. */
export function LinePage() {
  const id = useIdParam();
  const { list, defaultId } = useAccounts();
  const regs = useRegs();
  // deleting is the value of this render and drives the button's spinner; isDeleting asks for the
  // current value from inside a callback created earlier.
  const [deleting, setDeleting, isDeleting] = useBusy();
  const line = list.find((a) => a.id === id);

  // Comes after all hooks, so their order stays the same whether or not the line exists. Below it,
  // line is certainly defined. A deleted line can bring the page here while it is still open.
  if (!line) {
    return (
      <Screen>
        <Header />
        <Empty
          icon={<Server size={30} aria-hidden="true" />}
          title="Hesap bulunamadı"
          text="Bu hesap silinmiş olabilir."
        />
      </Screen>
    );
  }

  const reg = regs[line.id];
  // Being disabled outranks any report, and an enabled line without a report counts as connecting.
  // For example, a disabled line last reported as "failed" shows "off".
  const shown = line.enabled ? (reg?.state ?? "connecting") : "off";
  const isDefault = isDefaultLine(line, list, defaultId);
  const name = lineName(line);
  const server = serverRow(line);
  // A disabled line may still have its last report in the store, whose error would contradict the
  // "off" pill.
  const error = line.enabled ? reg?.error : undefined;

  return (
    <Screen>
      <Header
        title="Hesap"
        right={
          <IconButton
            label="Düzenle"
            icon={<Pencil size={20} aria-hidden="true" />}
            onPress={() => router.push(editRoute(line), { id: line.id })}
          />
        }
      />
      <div className={css.body}>
        <Card>
          <div className={css.summary}>
            <span className={css.summaryTile}>
              {line.kind === "velortam" ? (
                <Mark size={36} />
              ) : (
                <Server size={28} aria-hidden="true" />
              )}
            </span>
            <h2 className={css.name}>{name}</h2>
            <span className={css.kind}>{kindText(line)}</span>
            <StatusPill state={shown} />
            {error ? (
              <p
                className={`${css.regError} ${reg?.state === "unavailable" ? css.regNote : ""}`}
                data-tone={reg?.state === "unavailable" ? "muted" : "danger"}
              >
                <OutsideText text={error} max={MESSAGE_MAX} />
              </p>
            ) : null}
            {line.enabled && reg?.code === "replaced" ? (
              <Button small title="Burada aç" onPress={() => void takeOverLine(line.id)} />
            ) : null}
          </div>
        </Card>
        <Group>
          <ToggleRow
            first
            title="Hesap açık"
            subtitle="Kapalıyken bu hesaptan arama yapılamaz ve gelen aramalar çalmaz."
            value={line.enabled}
            onChange={(on) => toggleAccount(line.id, on)}
          />
          <Row
            icon={<Star size={18} aria-hidden="true" />}
            title={isDefault ? "Varsayılan hesap" : "Varsayılan yap"}
            subtitle="Tuş takımından aramalar bu hesapla yapılır."
            right={
              isDefault ? (
                <CheckCircle2 size={20} className={css.check} aria-label="Varsayılan" />
              ) : null
            }
            onPress={isDefault ? undefined : () => setDefaultAccount(line.id)}
          />
          <Row
            last
            icon={<RefreshCw size={18} aria-hidden="true" />}
            title="Yeniden bağlan"
            onPress={() => void reconnect(line.id)}
          />
        </Group>
        <Group title="Bağlantı bilgileri">
          <Row
            icon={<AtSign size={18} aria-hidden="true" />}
            title={`${line.username}@${line.domain}`}
            subtitle="SIP adresi"
          />
          <Row
            icon={<Server size={18} aria-hidden="true" />}
            // An address is read to its end: it breaks onto more lines rather than being cut.
            title={<span className={css.address}>{server.title}</span>}
            subtitle={server.subtitle}
          />
        </Group>
        <Button
          kind="danger"
          icon={<Trash2 size={18} aria-hidden="true" />}
          title="Hesabı sil"
          loading={deleting}
          onPress={() =>
            void confirm("Hesabı sil", `${name} ve kayıtlı şifresi bu cihazdan silinecek.`, () => {
              // One delete at a time: the bridge may take a while to answer.
              if (isDeleting()) return;
              // Set before the deletion starts, so a second confirmation finds it busy while the
              // bridge is still answering.
              setDeleting(true);
              void deleteLine(line);
            })
          }
        />
      </div>
    </Screen>
  );
}
