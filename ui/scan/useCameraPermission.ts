import { useEffect, useState } from "react";
import { getCamera, type CameraPermission } from "../../core/index.ts";

/**
 * The camera permission (null until known), asked for once at once when it still may be;
 * `lost` takes what a camera that could not be opened left.
 */
export function useCameraPermission(): {
  permission: CameraPermission | null;
  request(): void;
  lost(now: CameraPermission): void;
} {
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  useEffect(() => {
    let live = true;
    const camera = getCamera();
    void (async () => {
      const known = await camera.permission();
      if (!live) return;
      setPermission(known);
      if (known.granted || !known.canAskAgain) return;
      const answered = await camera.request();
      if (live) setPermission(answered);
    })();
    return () => {
      live = false;
    };
  }, []);
  const request = () => {
    void getCamera().request().then(setPermission);
  };
  return { permission, request, lost: setPermission };
}
