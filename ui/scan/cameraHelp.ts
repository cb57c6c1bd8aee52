// What "Ayarları aç" says where no settings page of the application can be opened: neither a
// browser nor the desktop host (whose own pages are granted the camera) can open one.
import type { CameraBlock } from "../../core/index.ts";

const NO_CAMERA =
  "Bu cihazda kullanılabilir bir kamera bulunamadı. Kamerayı bağlayıp bu ekranı yeniden açın ya da QR kodun altındaki bağlantıyı yapıştırın.";

const BY_HOST: Record<string, string> = {
  darwin:
    "Kamera izni macOS'ta kapalı. Sistem Ayarları › Gizlilik ve Güvenlik › Kamera bölümünde Velortam Softphone'u açın, sonra uygulamayı yeniden başlatın.",
  win32:
    "Kamera izni Windows'ta kapalı. Ayarlar › Gizlilik ve güvenlik › Kamera bölümünde kamera erişimini ve masaüstü uygulamalarının kameraya erişmesini açın.",
};

const OTHER_HOST =
  "Kamera açılamadı. Kameranın bağlı olduğunu ve başka bir programın kullanmadığını denetleyin, sonra bu ekranı yeniden açın.";

const BROWSER =
  "Tarayıcı bu sayfanın kamerayı kullanmasına izin vermiyor. Adres çubuğundaki site ayarlarından kameraya izin verin, sonra bu ekranı yeniden açın.";

/**
 * Where the camera is allowed: nowhere when there is none, else in the desktop host's operating
 * system (its platform name) or, without the host (null), in the browser.
 */
export function cameraHelp(block: CameraBlock, hostPlatform: string | null): string {
  if (block === "none") return NO_CAMERA;
  if (hostPlatform === null) return BROWSER;
  return BY_HOST[hostPlatform] ?? OTHER_HOST;
}
