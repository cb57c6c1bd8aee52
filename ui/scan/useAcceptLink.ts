import { useRef, useState } from "react";
import { QrError, parseQrAccount } from "../../core/index.ts";
import { router } from "../router/index.ts";
import { handLink } from "./handedLink.ts";

/** The failure text of a link: the parser's own message, or the general one. */
export function linkFailure(error: unknown): string {
  return error instanceof QrError ? error.message : "Kod okunamadı.";
}

/**
 * The scan screen's one way in for a text. The camera reports a code many times a second: only
 * the first valid one counts, and a failing one sets its message once.
 */
export function useAcceptLink() {
  const [message, setMessage] = useState("");
  const accepted = useRef(false);
  const lastFailed = useRef("");

  const accept = (text: string) => {
    if (accepted.current) return;
    try {
      parseQrAccount(text);
    } catch (error) {
      if (text !== lastFailed.current) {
        lastFailed.current = text;
        setMessage(linkFailure(error));
      }
      return;
    }
    accepted.current = true;
    handLink(text);
    router.replace("/hesap");
  };
  return { message, setMessage, accept };
}
