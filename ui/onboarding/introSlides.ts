/*
 * Holds the intro's slides as fixed data, pairing each picture component with its gradient colours
 * and its texts. Array order is slide order.
 */
import type { ComponentType } from "react";
import { ArtAnywhere } from "./art/ArtAnywhere.tsx";
import { ArtLines } from "./art/ArtLines.tsx";
import { ArtQr } from "./art/ArtQr.tsx";
import { ArtSound } from "./art/ArtSound.tsx";
import { introSlideStops } from "../theme/fixedColors.ts";

export interface IntroSlide {
  /**
   * Stored as a component and not as an element, so a picture's animations start when it is
   * rendered. It must work without props, as the four used here do.
   */
  Art: ComponentType;
  /**
   * Exactly three gradient stops; the tuple type rejects a shorter or longer list.
   */
  colors: readonly [string, string, string];
  kicker: string;
  /**
   * The "\n" marks a chosen line break. HTML folds it into a space unless the element's styling
   * preserves newlines.
   */
  title: string;
  text: string;
}

/**
 * The stops are picked by explicit index, so reordering slides carries their colours along, while
 * a fifth slide needs a fifth set of stops.
 */
export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    Art: ArtLines,
    colors: introSlideStops[0],
    kicker: "VELORTAM SOFTPHONE",
    title: "Tüm hatlarınız\ntek uygulamada",
    text: "0850, 0212 ve dahili numaralarınızı tek yerden yönetin. Hangi hattan arayacağınızı siz seçin.",
  },
  {
    Art: ArtAnywhere,
    colors: introSlideStops[1],
    kicker: "HER YERDE",
    title: "İşiniz\ncebinizde",
    text: "Ofiste, yolda ya da evde — müşterileriniz sizi hep aynı numaradan arar, siz her yerden cevaplarsınız.",
  },
  {
    Art: ArtSound,
    colors: introSlideStops[2],
    kicker: "KALİTE",
    title: "Kristal netliğinde,\nşifreli ses",
    text: "Telefonunuzla sunucu arasında şifreli bağlantı; yankı ve gürültü engelleme ile her görüşme net.",
  },
  {
    Art: ArtQr,
    colors: introSlideStops[3],
    kicker: "KOLAY KURULUM",
    title: "QR okutun,\nkonuşmaya başlayın",
    text: "Yöneticinizin verdiği QR kodu okutun; hesabınız saniyeler içinde hazır. Ücretsiz.",
  },
];
