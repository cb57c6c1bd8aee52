// Greetings on national and religious days, in date order; row i is notice 100 + i.

export interface SpecialDay {
  /** "YYYY-MM-DD", local date. */
  date: string;
  /** "HH:MM", local time; "09:30" when absent. */
  time?: string;
  /**
   * Titles repeat between years: the greetings of 2026-10-29 and 2027-10-29 share one. A title
   * therefore does not identify a row; its position does.
   */
  title: string;
  /**
   * Several bodies contain a number that belongs to the year of their date: the greeting of
   * 2026-10-29 says 103 and that of 2027-10-29 says 104, while the one sent on 2026-12-31 names
   * the coming year, 2027. A row copied to another year needs its text changed along with its
   * date.
   */
  body: string;
}

/**
 * The planner walks the rows from the top and takes the first twelve that lie after now, so a row
 * out of date order could take the place of an earlier day. On 2026-12-21 rows 0 to 2 are over and
 * rows 3 to 14 are planned, up to 2027-08-30, with ids 103 to 114. A row inserted or removed in
 * the middle changes the id of every row below it: one more before 2026-12-31 would turn its 103
 * into 104. After the last row's time nothing is planned from here.
 */
export const SPECIAL_DAYS: readonly SpecialDay[] = [
  {
    date: "2026-10-29",
    title: "Cumhuriyet Bayramımız kutlu olsun 🇹🇷",
    body: "Cumhuriyetimizin 103. yılı kutlu olsun! Nice mutlu, huzurlu ve başarılı yıllara 🎉",
  },
  {
    date: "2026-11-10",
    time: "09:05",
    title: "Ebedi Başkomutanımızı saygıyla anıyoruz 🕯️",
    body: "Gazi Mustafa Kemal Atatürk'ü ebediyete intikalinin 88. yılında rahmet, saygı ve minnetle anıyoruz.",
  },
  {
    date: "2026-11-24",
    title: "Öğretmenler Günü kutlu olsun 📚",
    body: "Bilgisiyle yol gösteren, emeğiyle geleceği yetiştiren tüm öğretmenlerimize teşekkürler 🍎",
  },
  {
    date: "2026-12-31",
    time: "20:00",
    title: "Mutlu yıllar! 🎆",
    body: "2027 size, ailenize ve işinize sağlık, huzur ve bereket getirsin 🥂",
  },
  {
    date: "2027-02-08",
    time: "10:00",
    title: "Hayırlı Ramazanlar 🌙",
    body: "On bir ayın sultanı Ramazan, size ve sevdiklerinize huzur ve bereket getirsin 🤲",
  },
  {
    date: "2027-03-08",
    time: "10:00",
    title: "Dünya Kadınlar Günü kutlu olsun 🌷",
    body: "Hayatın her alanında emeğiyle değer katan tüm kadınların günü kutlu olsun 💐",
  },
  {
    date: "2027-03-09",
    title: "Ramazan Bayramınız mübarek olsun 🌙",
    body: "Sevdiklerinizle birlikte sağlıklı, huzurlu ve mutlu bir bayram geçirmenizi dileriz 🍬",
  },
  {
    date: "2027-04-23",
    title: "23 Nisan kutlu olsun 🎈",
    body: "23 Nisan Ulusal Egemenlik ve Çocuk Bayramı kutlu olsun! Geleceğimizin teminatı tüm çocuklara sevgiyle 🧒",
  },
  {
    date: "2027-05-01",
    time: "10:00",
    title: "1 Mayıs Emek ve Dayanışma Günü kutlu olsun ✊",
    body: "Üreten, emeğiyle değer katan herkesin 1 Mayıs'ı kutlu olsun 🤝",
  },
  {
    date: "2027-05-09",
    time: "10:00",
    title: "Anneler Günü kutlu olsun 💐",
    body: "Sevgisiyle güç veren tüm annelerin günü kutlu olsun ❤️",
  },
  {
    date: "2027-05-16",
    title: "Kurban Bayramınız mübarek olsun 🕌",
    body: "Size ve sevdiklerinize sağlık, huzur ve bereket dolu bir bayram dileriz 🤲",
  },
  {
    date: "2027-05-19",
    title: "19 Mayıs kutlu olsun 🇹🇷",
    body: "19 Mayıs Atatürk'ü Anma, Gençlik ve Spor Bayramı kutlu olsun! Tüm gençlere enerji dolu günler ⚡",
  },
  {
    date: "2027-06-20",
    time: "10:00",
    title: "Babalar Günü kutlu olsun 👔",
    body: "Emeği ve sevgisiyle hep yanımızda olan tüm babaların günü kutlu olsun 💙",
  },
  {
    date: "2027-07-15",
    time: "10:00",
    title: "15 Temmuz Demokrasi ve Milli Birlik Günü",
    body: "Demokrasi ve millet için canını veren şehitlerimizi rahmetle, gazilerimizi minnetle anıyoruz 🇹🇷",
  },
  {
    date: "2027-08-30",
    title: "Zafer Bayramı kutlu olsun 🇹🇷",
    body: "Büyük Zafer'in 105. yıl dönümünde başta Gazi Mustafa Kemal Atatürk olmak üzere tüm kahramanlarımızı saygıyla anıyoruz.",
  },
  {
    date: "2027-10-29",
    title: "Cumhuriyet Bayramımız kutlu olsun 🇹🇷",
    body: "Cumhuriyetimizin 104. yılı kutlu olsun! Nice mutlu, huzurlu ve başarılı yıllara 🎉",
  },
  {
    date: "2027-11-10",
    time: "09:05",
    title: "Ebedi Başkomutanımızı saygıyla anıyoruz 🕯️",
    body: "Gazi Mustafa Kemal Atatürk'ü ebediyete intikalinin 89. yılında rahmet, saygı ve minnetle anıyoruz.",
  },
  {
    date: "2027-11-24",
    title: "Öğretmenler Günü kutlu olsun 📚",
    body: "Bilgisiyle yol gösteren, emeğiyle geleceği yetiştiren tüm öğretmenlerimize teşekkürler 🍎",
  },
  {
    date: "2027-12-31",
    time: "20:00",
    title: "Mutlu yıllar! 🎆",
    body: "2028 size, ailenize ve işinize sağlık, huzur ve bereket getirsin 🥂",
  },
];
