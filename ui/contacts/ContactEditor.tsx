/*
 * Holds a contact's form as local state and writes it to the store only when a save button is
 * pressed. The route's parameters are used once, to choose the starting values: an existing local
 * contact, or an empty one with perhaps a number filled in. Saving passes the fields through
 * checkContact, which gives either a message to show or a contact to store, and a stored contact
 * closes the editor.
 */
import { useState } from "react";
import { Plus, Trash2 } from "lucide-react";
import { contactsStore, saveContact, type ContactNumber } from "../../core/index.ts";
import {
  Button,
  Chip,
  Field,
  FormError,
  Group,
  Header,
  HeaderTextButton,
  Pressable,
  Screen,
  ToggleRow,
  goBack,
} from "../index.ts";
import { useRouteParams } from "../router/index.ts";
import { checkContact } from "./contactForm.ts";
import { NUMBER_LABELS } from "./contactRules.ts";
import css from "./contacts.module.css";

/**
 * A parameter that is repeated in the address arrives as an array; the first value counts.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Creates a local contact, or edits the one named by `id` as it was when the editor opened. */
export function ContactEditor() {
  const params = useRouteParams<{ id?: string | string[]; number?: string | string[] }>();
  // The initialiser runs only when the editor mounts, so later changes to the store or the address
  // do not disturb what is being typed. An id not found among the local contacts gives undefined,
  // and from there on the editor treats the contact as new.
  const [editing] = useState(() => {
    const id = one(params.id);
    return id ? contactsStore.get().local.find((c) => c.id === id) : undefined;
  });
  const [name, setName] = useState(editing?.name ?? "");
  const [company, setCompany] = useState(editing?.company ?? "");
  // Each entry is copied, so the form's list shares no objects with the store's contact.
  const [numbers, setNumbers] = useState<ContactNumber[]>(
    () =>
      editing?.numbers.map((n) => ({ ...n })) ?? [
        { label: "mobil", number: one(params.number) ?? "" },
      ],
  );
  const [favorite, setFavorite] = useState(editing?.favorite ?? false);
  // Set only by a press of a save button; edits leave it on screen.
  const [message, setMessage] = useState("");

  // Works on the latest list and replaces only the entry at this position. For example, change(1,
  // { label: "ev" }) relabels the second entry and keeps its number.
  const change = (at: number, patch: Partial<ContactNumber>) =>
    setNumbers((list) => list.map((n, i) => (i === at ? { ...n, ...patch } : n)));

  const save = () => {
    // The id is passed on when editing, so the saved contact keeps it; for a new contact it is
    // undefined.
    const checked = checkContact({ name, company, numbers, favorite }, editing?.id);
    if ("message" in checked) {
      setMessage(checked.message);
      // Returning here keeps the editor open with everything typed, and nothing reaches the store.
      return;
    }
    setMessage("");
    // The contact is stored before navigating, so the screen returned to can already find it.
    saveContact(checked.contact);
    goBack();
  };

  // Decides both the numbering of the labels and the trash icons. With one entry left there is no
  // icon, so removing can never empty the list.
  const several = numbers.length > 1;
  return (
    <Screen>
      <Header
        title={editing ? "Kişiyi düzenle" : "Yeni kişi"}
        right={<HeaderTextButton onPress={save}>Kaydet</HeaderTextButton>}
      />
      <div className={css.editor}>
        <Field
          label="Ad soyad"
          placeholder="Ör. Ayşe Yılmaz"
          autoCapitalize="words"
          autoFocus={!editing}
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <Field
          label="Firma (isteğe bağlı)"
          placeholder="Ör. Velortam"
          autoCapitalize="words"
          value={company}
          onChange={(e) => setCompany(e.target.value)}
        />
        {numbers.map((entry, at) => (
          // Entries have no identity of their own; the position is what the user sees.
          <div className={css.entry} key={at}>
            <Field
              label={several ? `Numara ${at + 1}` : "Numara"}
              placeholder="0532 000 00 00 veya dahili"
              type="tel"
              inputMode="tel"
              value={entry.number}
              onChange={(e) => change(at, { number: e.target.value })}
              right={
                several ? (
                  <Pressable
                    className={css.remove}
                    aria-label={`Numara ${at + 1} sil`}
                    onPress={() => setNumbers((list) => list.filter((_, i) => i !== at))}
                  >
                    <Trash2 size={18} aria-hidden="true" />
                  </Pressable>
                ) : null
              }
            />
            <div className={css.chips} role="group" aria-label={`Numara ${at + 1} türü`}>
              {NUMBER_LABELS.map((label) => (
                <Chip
                  key={label}
                  label={label}
                  on={entry.label === label}
                  onPress={() => change(at, { label })}
                />
              ))}
            </div>
          </div>
        ))}
        <Button
          kind="ghost"
          icon={<Plus size={18} aria-hidden="true" />}
          title="Numara ekle"
          onPress={() => setNumbers((list) => [...list, { label: "iş", number: "" }])}
        />
        <Group>
          <ToggleRow first last title="Favorilere ekle" value={favorite} onChange={setFavorite} />
        </Group>
        {message ? <FormError>{message}</FormError> : null}
        <Button title="Kaydet" onPress={save} />
      </div>
    </Screen>
  );
}
