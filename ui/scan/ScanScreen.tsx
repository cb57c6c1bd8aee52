/*
 * Collects a link either from a paste form or from the camera and passes both through the same
 * accept function, which moves on to the confirm screen or sets a message. The mode and the camera
 * permission together decide what is drawn: the form, the live camera with its frame, or a panel
 * asking for access. The message is shared by both modes and survives a switch between them;
 * editing the pasted text clears it.
 */
import { useState } from "react";
import { Camera, ClipboardPaste, Keyboard, X } from "lucide-react";
import { desktop, getCamera } from "../../core/index.ts";
import { Button, Field, ModalSafeArea, Pressable, notify } from "../index.ts";
import { router } from "../router/index.ts";
import { cameraHelp } from "./cameraHelp.ts";
import { CameraView } from "./CameraView.tsx";
import { ScanFrame } from "./ScanFrame.tsx";
import { useAcceptLink } from "./useAcceptLink.ts";
import { useCameraPermission } from "./useCameraPermission.ts";
import css from "./scan.module.css";

/**
 * Asked on each press; with no entry below, the start route replaces the scan screen.
 */
const close = () => (router.canGoBack() ? router.back() : router.replace("/"));

// Where no settings page can be opened, the screen tells where the camera is allowed.
const openSettings = () => {
  // A result means that no page was opened, and names the reason. A missing desktop host becomes
  // null, which cameraHelp takes to mean a browser.
  const block = getCamera().openSettings();
  if (block) void notify("Kamera izni", cameraHelp(block, desktop?.platform ?? null));
};

/** Takes a provisioning link, pasted or read from a QR code, and hands a valid one on. */
export function ScanScreen() {
  // Starting with the form keeps even a permitted camera off until the user switches to it.
  const [pasteMode, setPasteMode] = useState(true);
  const [pasted, setPasted] = useState("");
  // One accept serves both inputs, so a text refused in one mode is still remembered in the other.
  const { message, setMessage, accept } = useAcceptLink();
  const { permission, request, lost } = useCameraPermission();
  // Until the permission is known this is false, and outside paste mode the panel with its request
  // button shows. The camera view is mounted only while this is true, so switching to paste mode
  // also ends the reading of codes.
  const cameraShown = !pasteMode && permission?.granted === true;

  // The middle part stays empty while the camera shows, leaving the view free. At the bottom a
  // message takes precedence over the camera hint.
  return (
    <div className={css.screen}>
      {cameraShown ? (
        <>
          <CameraView onCode={accept} onLost={lost} />
          <div className={css.mask}>
            <ScanFrame />
          </div>
        </>
      ) : null}
      <ModalSafeArea>
        <div className={css.controls}>
          <div className={css.top}>
            <Pressable className={css.close} aria-label="Kapat" onPress={close}>
              <X size={22} aria-hidden="true" />
            </Pressable>
            <h1 className={css.title}>QR ile hesap ekle</h1>
            <span className={css.spacer} />
          </div>
          <div className={css.middle}>
            {pasteMode ? (
              <form
                className={css.paste}
                noValidate
                onSubmit={(e) => {
                  // Keeps the browser from submitting the form itself, which would load a new
                  // page.
                  e.preventDefault();
                  // Uses the same test as the button's disabled state, then passes the trimmed
                  // text: "  link " goes on as "link". Codes from the camera reach accept as read.
                  if (pasted.trim() !== "") accept(pasted.trim());
                }}
              >
                <span className={css.panelIcon}>
                  <ClipboardPaste size={32} aria-hidden="true" />
                </span>
                <h2 className={css.panelTitle}>Hesap bağlantısını yapıştırın</h2>
                <p className={css.panelText}>
                  QR kodun altındaki “velortamphone://hesap…” bağlantısını buraya yapıştırın.
                </p>
                <Field
                  aria-label="Hesap bağlantısı"
                  placeholder="velortamphone://hesap?..."
                  autoCapitalize="none"
                  autoCorrect="off"
                  value={pasted}
                  onChange={(e) => {
                    setPasted(e.target.value);
                    // The message belonged to the text before this edit.
                    setMessage("");
                  }}
                />
                <Button type="submit" title="Devam" disabled={pasted.trim() === ""} />
              </form>
            ) : cameraShown ? null : (
              <>
                <span className={css.panelIcon}>
                  <Camera size={32} aria-hidden="true" />
                </span>
                <h2 className={css.panelTitle}>Kamera izni gerekli</h2>
                <p className={css.panelText}>
                  QR kodu okutmak için kameraya erişim verin. Görüntü yalnızca kodu okumak için
                  kullanılır, kaydedilmez.
                </p>
                {permission && !permission.canAskAgain ? (
                  <Button title="Ayarları aç" onPress={openSettings} />
                ) : (
                  <Button title="İzin ver" onPress={request} />
                )}
              </>
            )}
          </div>
          <div className={css.bottom}>
            {message ? (
              <p className={css.message} role="alert">
                {message}
              </p>
            ) : cameraShown ? (
              <p className={css.hint}>
                Yöneticinizin panelde gösterdiği veya hat sağlayıcınızın verdiği QR kodu çerçeveye
                getirin.
              </p>
            ) : null}
            <div className={css.pills}>
              <Pressable className={css.pill} onPress={() => setPasteMode((on) => !on)}>
                {pasteMode ? (
                  <Camera size={18} aria-hidden="true" />
                ) : (
                  <ClipboardPaste size={18} aria-hidden="true" />
                )}
                {pasteMode ? "Kamerayı kullan" : "Bağlantı yapıştır"}
              </Pressable>
              <Pressable className={css.pill} onPress={() => router.replace("/account/add")}>
                <Keyboard size={18} aria-hidden="true" />
                Elle gir
              </Pressable>
            </div>
          </div>
        </div>
      </ModalSafeArea>
    </div>
  );
}
