/*
 * Drives the confirm and message boxes as a user would, by clicks and keys, and checks both what
 * is on the page and when the returned promise settles. Each test opens a box through ask, acts on
 * it, then awaits the wrapped promise. The dialog root and its queue outlive a single test, so
 * every box has to be answered before its test ends, or it would stay in front of the next test's
 * box.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { confirm, notify } from "./confirm.ts";

// The boxes draw in a root of their own; act() lets it render before the queries.
async function ask<T>(start: () => Promise<T>): Promise<{ answered: Promise<T> }> {
  // The callback runs while act is being called, so this is set before the return; the exclamation
  // mark tells the type checker so.
  let answered!: Promise<T>;
  await act(async () => {
    answered = start();
  });
  // Wrapped: an async function would otherwise wait for the answer itself.
  return { answered };
}

describe("confirm", () => {
  it("runs nothing and gives nothing when cancelled", async () => {
    const onYes = vi.fn();
    const { answered } = await ask(() => confirm("Hesabı sil", "Bu hesap silinsin mi?", onYes));
    const box = screen.getByRole("alertdialog", { name: "Hesabı sil" });
    expect(box).toHaveAccessibleDescription("Bu hesap silinsin mi?");
    // The focus starts on the cancelling button, so a stray Enter does not accept the deletion.
    expect(within(box).getByRole("button", { name: "Vazgeç" })).toHaveFocus();
    await userEvent.click(within(box).getByRole("button", { name: "Vazgeç" }));
    // Cancelling resolves the promise rather than rejecting it, so callers need no catch for it.
    await expect(answered).resolves.toBeUndefined();
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("runs onYes exactly once, before it settles, when accepted", async () => {
    // Both callbacks write to one array, which proves their order and, by its length, that onYes
    // ran just once.
    const order: string[] = [];
    const { answered } = await ask(() =>
      confirm(
        "Numarayı engelle",
        "Bu numaradan gelen aramalar reddedilir.",
        () => order.push("yes"),
        "Engelle",
      ),
    );
    await userEvent.click(screen.getByRole("button", { name: "Engelle" }));
    await answered.then(() => order.push("settled"));
    expect(order).toEqual(["yes", "settled"]);
  });

  it("is cancelled by Escape and keeps the keyboard inside the box", async () => {
    const onYes = vi.fn();
    const { answered } = await ask(() => confirm("Geçmişi temizle", "", onYes));
    const box = screen.getByRole("alertdialog", { name: "Geçmişi temizle" });
    // The default accept label when the caller names none.
    expect(within(box).getByRole("button", { name: "Sil" })).toBeInTheDocument();
    // Tab goes from Vazgeç to Sil, and the next Tab wraps round to Vazgeç instead of leaving the
    // box.
    await userEvent.tab();
    expect(within(box).getByRole("button", { name: "Sil" })).toHaveFocus();
    await userEvent.tab();
    expect(within(box).getByRole("button", { name: "Vazgeç" })).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    await answered;
    expect(onYes).not.toHaveBeenCalled();
  });

  it("keeps keys typed in the box from the window's listeners", async () => {
    const windowKeys = vi.fn();
    // This listens in the bubble phase, like the dial pane's own listener. The box stops the event
    // at the dialog's React root, which lies below the window, so nothing arrives here.
    window.addEventListener("keydown", windowKeys);
    const { answered } = await ask(() => confirm("Kişiyi sil", "Emin misiniz?", () => {}));
    // The digit and # are keys the dial pane would take from the window; Escape then answers the
    // box so that the promise can settle.
    await userEvent.keyboard("5#{Escape}");
    await answered;
    window.removeEventListener("keydown", windowKeys);
    expect(windowKeys).not.toHaveBeenCalled();
  });

  it("keeps the focus and the keys in the box after a press on its backdrop or its text", async () => {
    const windowKeys = vi.fn();
    window.addEventListener("keydown", windowKeys);
    const onYes = vi.fn();
    const { answered } = await ask(() => confirm("Kaydı sil", "0532 111 22 33", onYes));
    const box = screen.getByRole("alertdialog", { name: "Kaydı sil" });
    // The parent element is the backdrop, where the press is default-prevented and the focus stays
    // put. A press on the message can move the focus to the box itself, which is focusable through
    // its tabIndex of -1. The check therefore asks for the focus anywhere inside the box, not on a
    // certain button.
    for (const spot of [box.parentElement!, within(box).getByText("0532 111 22 33")]) {
      await userEvent.click(spot);
      expect(box.contains(document.activeElement)).toBe(true);
    }
    await userEvent.keyboard("55");
    await userEvent.tab();
    expect(box.contains(document.activeElement)).toBe(true);
    await userEvent.keyboard("{Escape}");
    await answered;
    window.removeEventListener("keydown", windowKeys);
    expect(windowKeys).not.toHaveBeenCalled();
    expect(onYes).not.toHaveBeenCalled();
  });

  it("keys that reach the window while the focus is outside the box still belong to it", async () => {
    const windowKeys = vi.fn();
    window.addEventListener("keydown", windowKeys);
    const { answered } = await ask(() => confirm("Kaydı sil", "", () => {}));
    // With the focus on the body, the box's own key handler no longer sees the event; only its
    // capturing window listener can take it.
    act(() => (document.activeElement as HTMLElement).blur());
    await userEvent.keyboard("5");
    expect(screen.getByRole("button", { name: "Vazgeç" })).toHaveFocus();
    // The stray 5 brought the focus back into the box, so it is removed again to send Escape from
    // outside as well.
    act(() => (document.activeElement as HTMLElement).blur());
    await userEvent.keyboard("{Escape}");
    await answered;
    window.removeEventListener("keydown", windowKeys);
    // The capturing listener stops the event on its way down, before it could bubble back up to
    // this one.
    expect(windowKeys).not.toHaveBeenCalled();
  });

  it("leaves what it covers out of reach until it is answered", async () => {
    const behind = document.createElement("div");
    behind.innerHTML = '<button type="button">Ara</button>';
    document.body.prepend(behind);
    const { answered } = await ask(() => confirm("Kişiyi sil", "", () => {}));
    expect(screen.queryByRole("button", { name: "Ara" })).toBeNull();
    // The attribute is set on the body's child that holds the button, not on the button itself.
    expect(behind).toHaveAttribute("inert");
    await userEvent.click(screen.getByRole("button", { name: "Vazgeç" }));
    await answered;
    // Once the box is gone the button can be found by its role again, so the block lasts only as
    // long as the question.
    expect(screen.getByRole("button", { name: "Ara" })).toBeInTheDocument();
    expect(behind).not.toHaveAttribute("inert");
    behind.remove();
  });

  it("shows one box at a time, in the order asked, and gives the focus back afterwards", async () => {
    const opener = document.createElement("button");
    document.body.appendChild(opener);
    // Each box remembers the element focused when it mounts and focuses it again when it unmounts.
    // The second box replaces the first one directly, so the opener has to be handed on through
    // both to have the focus at the end.
    opener.focus();
    const first = vi.fn();
    const second = vi.fn();
    const { answered: a } = await ask(() => confirm("Birinci", "a", first));
    const { answered: b } = await ask(() => confirm("İkinci", "b", second));
    // The second question already waits in the queue, but the host draws only the first entry.
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "Sil" }));
    await a;
    expect(screen.getByRole("alertdialog", { name: "İkinci" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Vazgeç" }));
    await b;
    // Accepting one and cancelling the other shows that each answer reaches its own question.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(opener).toHaveFocus();
    opener.remove();
  });
});

describe("notify", () => {
  // A row is either the button's name or a key sequence; the test body tells them apart by
  // comparing with "Tamam".
  it.each([["Tamam"], ["{Escape}"]])(
    "shows the message until it is dismissed with %s",
    async (how) => {
      // The flag shows that the promise is still pending while the box is open, which awaiting it
      // could not do.
      let settled = false;
      const { answered: shown } = await ask(() =>
        notify("Rapor gönderildi", "Teşekkürler.").then(() => (settled = true)),
      );
      const box = screen.getByRole("alertdialog", { name: "Rapor gönderildi" });
      expect(box).toHaveAccessibleDescription("Teşekkürler.");
      expect(settled).toBe(false);
      if (how === "Tamam")
        await userEvent.click(within(box).getByRole("button", { name: "Tamam" }));
      else await userEvent.keyboard(how);
      await shown;
      expect(settled).toBe(true);
      expect(screen.queryByRole("alertdialog")).toBeNull();
    },
  );
});
