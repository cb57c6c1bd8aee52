/** Failure causes of the SIP library (registration or call) and the text shown for each. */
export const CAUSE_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  "Authentication Error": "Kullanıcı adı veya şifre hatalı",
  "Connection Error": "Sunucuya bağlanılamadı",
  "Request Timeout": "Sunucu yanıt vermedi",
  "Not Found": "Hesap sunucuda bulunamadı",
  Forbidden: "Sunucu erişimi reddetti",
  Busy: "Meşgul",
  Rejected: "Reddedildi",
  Unavailable: "Ulaşılamıyor",
  "No Answer": "Cevap yok",
  Canceled: "İptal edildi",
  "User Denied Media Access": "Mikrofon izni verilmedi",
  "Bad Media Description": "Ses bağlantısı kurulamadı",
  "RTP Timeout": "Ses bağlantısı koptu",
  "Address Incomplete": "Numara eksik",
  "Incompatible SDP": "Ses biçimi uyumsuz",
  "SIP Failure Code": "Santral aramayı reddetti",
  "Internal Error": "Beklenmeyen hata",
  Redirected: "Arama yönlendirildi",
  "Missing SDP": "Ses bilgisi gelmedi",
  "WebRTC Error": "Ses bağlantısı hazırlanamadı",
  Expires: "Arama zaman aşımına uğradı",
  "No ACK": "Cevabınız arayana ulaşmadı",
  "Dialog Error": "Görüşme santralde bulunamadı",
  // a normal end; the engine shows none for it, but no cause reaches the user in English
  Terminated: "Görüşme sonlandı",
});

/** The text to show for a failure cause; unknown causes are shown as they are. */
export function friendlyCause(cause: string | null | undefined): string {
  if (!cause) return "";
  return Object.hasOwn(CAUSE_TEXTS, cause) ? (CAUSE_TEXTS[cause] ?? cause) : cause;
}
