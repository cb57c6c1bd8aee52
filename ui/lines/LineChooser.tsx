/*
 * Offers three ways to add a line, each a card that pushes its own route: the QR scanner, the
 * hosted account form or the SIP form. It holds no state and reads no store; the choice lives only
 * in the route that is opened.
 */
import { Globe, QrCode } from "lucide-react";
import { Header, Mark, Screen } from "../index.ts";
import { router } from "../router/index.ts";
import { AccountOption } from "./AccountOption.tsx";
import css from "./lines.module.css";

/** Where every way of adding a line starts. */
export function LineChooser() {
  // Each option uses push, so the chooser stays beneath the opened screen and back returns to it.
  return (
    <Screen>
      <Header close title="Hesap ekle" />
      <div className={css.body}>
        <p className={css.intro}>
          Hangi hattı kullanmak istiyorsunuz? Bilgilerinizi hattı aldığınız firmadan
          öğrenebilirsiniz.
        </p>
        <AccountOption
          icon={<QrCode size={24} aria-hidden="true" />}
          title="QR kod okut"
          badge="En hızlı"
          text="Yöneticinizin veya hat sağlayıcınızın verdiği QR kodla saniyeler içinde ekleyin."
          onPress={() => router.push("/scan")}
        />
        <AccountOption
          icon={<Mark size={26} />}
          title="Velortam hesabı"
          text="Velortam çağrı merkezi temsilcileri: dahili numaranız ve santral şifrenizle bağlanın."
          onPress={() => router.push("/account/velortam")}
        />
        <AccountOption
          icon={<Globe size={24} aria-hidden="true" />}
          title="SIP hesabı"
          text="0850, 0212, 0312 veya herhangi bir VoIP sağlayıcısından aldığınız hat."
          onPress={() => router.push("/account/sip")}
        />
      </div>
    </Screen>
  );
}
