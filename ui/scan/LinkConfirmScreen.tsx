/*
 * Turns a provisioning link into a stored line once the user agrees. The link comes from memory or
 * from the route's parameters and is parsed while rendering, which gives either an account to
 * confirm or a message for the failure view. A link found in the address is first put into memory,
 * then the address is replaced and the screen draws again from the copy in memory. On confirmation
 * the account is combined with a stored line of the same user and domain, if there is one, saved
 * together with the link's password, and this screen gives way to the line's own route.
 */
import { useEffect, useMemo, useState } from "react";
import { useLocation } from "react-router";
import { AtSign, CircleCheck, Lock, QrCode, Server, TriangleAlert } from "lucide-react";
import {
  MESSAGE_MAX,
  accountsStore,
  linkFromParams,
  parseQrAccount,
  saveLine,
  sipAccount,
  updateSettings,
  velortamAccount,
  type Account,
  type QrAccount,
} from "../../core/index.ts";
import {
  Button,
  Card,
  FormError,
  Group,
  Header,
  InfoCard,
  Mark,
  OutsideText,
  Row,
  Screen,
} from "../index.ts";
import { useBusy } from "../lines/useBusy.ts";
import { useStillShown } from "../lines/useStillShown.ts";
import { router, useRouteParams } from "../router/index.ts";
import { existingLine, linkAddress, linkKind, linkTitle } from "./confirmTexts.ts";
import { dropHandedLink, handLink, handedLink } from "./handedLink.ts";
import { linkFailure } from "./useAcceptLink.ts";
import css from "./scan.module.css";

/**
 * Holds one key or the other, so testing for "failure" is enough to narrow the type to a parsed
 * account.
 */
type Reading = { qr: QrAccount } | { failure: string };

/**
 * A single raw value is the whole link. Without one, or when it is an array, the link is rebuilt
 * from the separate keys, as for ?v=1&t=vl&e=2001&s=pw.
 */
const linkOf = (params: Record<string, string | string[] | undefined>) =>
  typeof params.raw === "string" ? params.raw : linkFromParams(params);

function read(link: string): Reading {
  // Runs during render, where a thrown parse error would take the screen down; it becomes a value
  // to show instead.
  try {
    return { qr: parseQrAccount(link) };
  } catch (error) {
    return { failure: linkFailure(error) };
  }
}

/**
 * The password is not part of the result: save passes it to saveLine as a separate argument.
 */
function record(qr: QrAccount, existing: Account | undefined): Account {
  if (qr.type === "velortam") return velortamAccount(qr.ext, qr.name, existing);
  // No outbound proxy: an existing line keeps its own. Every value given replaces the line's.
  return sipAccount(
    {
      username: qr.username,
      authUser: qr.authUser,
      domain: qr.domain,
      port: qr.port,
      transport: qr.transport,
      wsUrl: qr.wsUrl,
      label: qr.label,
      voicemail: qr.voicemail,
      displayName: qr.name,
    },
    existing,
  );
}

/**
 * Opened directly by a link, the screen may have nothing below it; the start route then takes its
 * place.
 */
const leave = () => (router.canGoBack() ? router.back() : router.replace("/"));

/** Shows what a provisioning link holds and adds its line, or renews an existing line's password. */
export function LinkConfirmScreen() {
  const params = useRouteParams();
  const { key, search } = useLocation();
  // One query key is enough: /hesap?v=1 counts as opened from outside, plain /hesap does not.
  const inAddress = new URLSearchParams(search).size > 0;
  // With a query, handedLink is not called, so a link still waiting is not claimed by this entry.
  // Without one, the entry's own link is used, and the parameters only if it has none.
  const link = (inAddress ? null : handedLink(key)) ?? linkOf(params);
  const reading = useMemo(() => read(link), [link]);
  // Opened from outside with the link's keys: once read, the link moves into memory and the
  // address loses them, password and all.
  useEffect(() => {
    if (!inAddress) return;
    // Must come before the replace: the draw at the new entry is the one that claims the waiting
    // link.
    handLink(link);
    router.replace("/hesap");
  }, [inAddress, link]);
  // The cleanup keeps the key it was created with. When the replace above changes the key, only
  // the old entry is dropped and the link held for the new one survives.
  useEffect(() => () => dropHandedLink(key), [key]);
  if ("failure" in reading) return <LinkFailed text={reading.failure} />;
  return <LinkConfirm qr={reading.qr} />;
}

/**
 * Both ways on replace this entry, so going back does not return to the unusable link.
 */
function LinkFailed({ text }: { text: string }) {
  return (
    <Screen>
      <Header close title="QR kod" />
      <div className={css.failed}>
        <span className={`${css.tile} ${css.tileDanger}`}>
          <TriangleAlert size={30} aria-hidden="true" />
        </span>
        <h2 className={css.name}>Bu kod kullanılamıyor</h2>
        <p className={css.failedText}>{text}</p>
        <Button title="Tekrar okut" onPress={() => router.replace("/scan")} />
        <Button
          kind="ghost"
          title="Bilgileri elle gir"
          onPress={() => router.replace("/account/add")}
        />
      </div>
    </Screen>
  );
}

function LinkConfirm({ qr }: { qr: QrAccount }) {
  const [message, setMessage] = useState("");
  // A second press before the next draw would still see the old busy value, so save asks isBusy()
  // and leaves busy to the button.
  const [busy, setBusy, isBusy] = useBusy();
  const stillShown = useStillShown();
  // Looked up as drawn; the screen does not follow the store while it is shown.
  const existing = existingLine(qr, accountsStore.get().list);
  // For extension 2001 the username is w2001; the row below therefore shows qr.ext for hosted
  // accounts.
  const { username, domain } = linkAddress(qr);

  const save = async () => {
    if (isBusy()) return;
    setBusy(true);
    setMessage("");
    try {
      // The link's password always replaces the stored one.
      const line = await saveLine(record(qr, existing), qr.secret);
      // Reached only after the save succeeded, and placed before the check below because the line
      // is stored even if the user has left.
      updateSettings({ onboarded: true });
      // Navigating after the user left would replace whichever screen they are on now.
      if (!stillShown()) return;
      // A renewed line opens its own page, a new one the connect step.
      if (existing) router.replace("/account/[id]", { id: line.id });
      else router.replace("/account/connect", { id: line.id });
    } catch (error) {
      setMessage(error instanceof Error && error.message ? error.message : "Hesap eklenemedi");
      // Released on failure only. After a success it stays set, so the button cannot save again
      // while the route changes.
      setBusy(false);
    }
  };

  // The name from the link and the error text both go through OutsideText. The password row is a
  // fixed row of dots, so not even its length shows.
  return (
    <Screen>
      <Header close title="QR ile hesap" />
      <div className={css.body}>
        <Card>
          <div className={css.summary}>
            <span className={css.tile}>
              {qr.type === "velortam" ? (
                <Mark size={36} />
              ) : (
                <QrCode size={30} aria-hidden="true" />
              )}
            </span>
            <h2 className={css.name}>{linkTitle(qr)}</h2>
            <span className={css.kind}>{linkKind(qr)}</span>
            {qr.name ? (
              <span className={css.nameChip}>
                <OutsideText text={qr.name} />
              </span>
            ) : null}
          </div>
        </Card>
        <Group title="Hesap bilgileri">
          <Row
            icon={<AtSign size={18} aria-hidden="true" />}
            title={qr.type === "velortam" ? qr.ext : username}
            subtitle={qr.type === "velortam" ? "Dahili numara" : "Kullanıcı adı"}
          />
          <Row icon={<Server size={18} aria-hidden="true" />} title={domain} subtitle="Sunucu" />
          <Row
            icon={<Lock size={18} aria-hidden="true" />}
            title="••••••••"
            subtitle="Şifre koddan alındı, telefonunuzda şifreli saklanır"
          />
        </Group>
        {existing ? (
          <InfoCard
            tone="warning"
            role="note"
            icon={<TriangleAlert size={18} aria-hidden="true" />}
          >
            Bu hesap zaten ekli. Devam ederseniz şifresi koddaki yeni şifreyle güncellenir.
          </InfoCard>
        ) : (
          <InfoCard tone="success" role="note" icon={<CircleCheck size={18} aria-hidden="true" />}>
            Kodu yalnızca güvendiğiniz kişiden (firma yöneticiniz veya hat sağlayıcınız) aldıysanız
            ekleyin.
          </InfoCard>
        )}
        {message ? (
          <FormError>
            <OutsideText text={message} max={MESSAGE_MAX} />
          </FormError>
        ) : null}
        <Button
          title={existing ? "Şifreyi güncelle" : "Hesabı ekle"}
          loading={busy}
          onPress={() => void save()}
        />
        <Button kind="ghost" title="Vazgeç" onPress={leave} />
      </div>
    </Screen>
  );
}
