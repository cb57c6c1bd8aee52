// The fixed texts of the engagement notices: onboarding reminders, the weekly report and tips.

export interface NoticeText {
  /**
   * Title, body and link go unchanged into the schedule step; nothing is filled in.
   */
  title: string;
  body: string;
  link: string;
}

/**
 * The id and the timing travel with the text here, unlike the tips, whose ids and times the
 * planner works out from their position.
 */
export interface OnboardingNotice extends NoticeText {
  /**
   * Schedule and cancel steps both carry this id, so it must not collide with the report (3), the
   * tips (from 20) or the special days (from 100).
   */
  id: number;
  /** Calendar days after the install date. */
  day: number;
  /**
   * Local clock time on that day; the hour at which the app was installed has no influence.
   */
  hour: number;
  minute: number;
}

const WELCOME = "velortamphone://welcome";

/**
 * Planned only while no line exists and the time is still ahead. An install on December 23 gives
 * December 24 at 19:30, December 26 at 12:30 and December 30 at 11:00.
 */
export const ONBOARDING_NOTICES: readonly OnboardingNotice[] = [
  {
    id: 1,
    day: 1,
    hour: 19,
    minute: 30,
    title: "Hattınız sizi bekliyor ☎️",
    body: "0850 veya sabit hattınızı QR kodla saniyeler içinde ekleyin; iş aramalarınız cebinize gelsin 📲",
    link: WELCOME,
  },
  {
    id: 2,
    day: 3,
    hour: 12,
    minute: 30,
    title: "Kurulum sadece 1 dakika ⏱️",
    body: "Velortam Softphone ücretsiz. Hesabınızı ekleyin, ofiste olmasanız da hiçbir müşteri aramasını kaçırmayın ✨",
    link: WELCOME,
  },
  {
    id: 5,
    day: 7,
    hour: 11,
    minute: 0,
    title: "Yardıma hazırız 👋",
    body: "Hesabınızı eklemek için yöneticinizin verdiği QR kodu okutmanız yeterli. Takıldığınız bir yer olursa destek ekibimiz yanınızda 💙",
    link: WELCOME,
  },
];

/**
 * Carries no time of its own: the planner sets it to the next Monday at 10:00, provided there is a
 * line and a call within the last fourteen days.
 */
export const WEEKLY_REPORT_NOTICE: NoticeText & { id: number } = {
  id: 3,
  title: "Haftalık arama raporunuz hazır 📊",
  body: "Geçen hafta ne kadar konuştunuz, kaç arama kaçtı? Raporunuza göz atın, yeni haftaya güçlü başlayın 💪",
  link: "velortamphone://rapor",
};

/**
 * Order matters: the row is the number of whole weeks since the epoch modulo the length of this
 * list. Adding or removing a row therefore shifts which tip falls in which week. A plan covers six
 * weeks, so with ten rows no tip repeats within it.
 */
export const TIPS: readonly NoticeText[] = [
  {
    title: "İpucu 💡 Yeni hat mı aldınız?",
    body: "Ayarlar › Hesap ekle › QR kod okut ile yeni hattınızı saniyeler içinde ekleyin.",
    link: "velortamphone://account/add",
  },
  {
    title: "Kim aradı, hemen görün 👀",
    body: "Kişilerinizi uygulamaya ekleyin; gelen aramada numara yerine adı görünsün.",
    link: "velortamphone://contacts",
  },
  {
    title: "Toplantıda mısınız? 🌙",
    body: "Ayarlar'dan Rahatsız etme'yi açın; aramalar çalmaz, arayana meşgul döner. Çıkınca kapatmayı unutmayın 😉",
    link: "velortamphone://settings",
  },
  {
    title: "Kaçan aramaları geri kazanın 🔔",
    body: "Son aramalar'da cevapsız aramalar kırmızıyla işaretlenir; tek dokunuşla geri arayın.",
    link: "velortamphone://recents",
  },
  {
    title: "Hattınız her yerde 🌍",
    body: "Wi-Fi ya da mobil veriyle nerede olursanız olun işinizin numarasından arayın; karşı taraf şirket numaranızı görür.",
    link: "velortamphone://",
  },
  {
    title: "Göz yormayan koyu tema 🖤",
    body: "Akşam saatleri için Ayarlar › Görünüm › Koyu'yu deneyin.",
    link: "velortamphone://settings",
  },
  {
    title: "Kilit ekranında bile ☎️",
    body: "Uygulama kapalıyken gelen aramalar kilit ekranınızda tam ekran açılır. Ayarlar'dan test edebilirsiniz.",
    link: "velortamphone://settings",
  },
  {
    title: "Sesli mesajlarınız 📨",
    body: "Tuş takımının sağ üstündeki sesli mesaj simgesiyle sesli mesaj kutunuzu dinleyin.",
    link: "velortamphone://",
  },
  {
    title: "Haftanızı rakamlarla görün 📊",
    body: "Son aramalar › Rapor ile konuşma sürenizi ve cevapsız aramalarınızı tek bakışta görün.",
    link: "velortamphone://rapor",
  },
  {
    title: "Birden fazla hat mı? ⭐",
    body: "Tuş takımının üstünden aramanın hangi hattan çıkacağını seçin; varsayılan hattınızı hesap ayarlarından belirleyin.",
    link: "velortamphone://",
  },
];
