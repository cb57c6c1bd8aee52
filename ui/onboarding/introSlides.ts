/*
 * Holds the introduction's slides as plain data, pairing an illustration component with its
 * colours and Turkish texts. The array's order is the slides' order.
 */
import type { ComponentType } from "react";
import { ArtAnywhere } from "./art/ArtAnywhere.tsx";
import { ArtLines } from "./art/ArtLines.tsx";
import { ArtQr } from "./art/ArtQr.tsx";
import { ArtSound } from "./art/ArtSound.tsx";

export interface IntroSlide {
  /**
   * A component and not an element, so whoever shows the slide renders it; it must work without
   * props.
   */
  Art: ComponentType;
  /**
   * The tuple type makes a slide with two or four colours fail to compile.
   */
  colors: readonly [string, string, string];
  kicker: string;
  /**
   * May hold a line break, which HTML shows as a space unless the styling preserves it.
   */
  title: string;
  text: string;
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    Art: ArtLines,
    colors: ["#2f63f5", "#1a3fb0", "#0b1a3f"],
    kicker: "VELORTAM SOFTPHONE",
    title: "Tüm hatlarınız\ntek uygulamada",
    text: "0850, 0212 ve dahili numaralarınızı tek yerden yönetin. Hangi hattan arayacağınızı siz seçin.",
  },
  {
    Art: ArtAnywhere,
    colors: ["#0f766e", "#115e59", "#07201f"],
    kicker: "HER YERDE",
    title: "İşiniz\ncebinizde",
    text: "Ofiste, yolda ya da evde — müşterileriniz sizi hep aynı numaradan arar, siz her yerden cevaplarsınız.",
  },
  {
    Art: ArtSound,
    colors: ["#6d28d9", "#4c1d95", "#1a0b3d"],
    kicker: "KALİTE",
    title: "Kristal netliğinde,\nşifreli ses",
    text: "Telefonunuzla sunucu arasında şifreli bağlantı; yankı ve gürültü engelleme ile her görüşme net.",
  },
  {
    Art: ArtQr,
    colors: ["#1d4ed8", "#16348c", "#0a0f1c"],
    kicker: "KOLAY KURULUM",
    title: "QR okutun,\nkonuşmaya başlayın",
    text: "Yöneticinizin verdiği QR kodu okutun; hesabınız saniyeler içinde hazır. Ücretsiz.",
  },
];
