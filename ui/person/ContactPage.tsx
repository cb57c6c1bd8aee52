/*
 * Looks up one contact by its route id on each render and shows it, or an empty state when no
 * contact has that id. The page keeps no copy: favouriting and deleting write to the store, and
 * the changed list comes back through useContacts. Whether the contact is local decides both edit
 * buttons and the footer, which is either deletion or a note on where the contact comes from.
 */
import { Pencil, Star, Trash2 } from "lucide-react";
import { deleteContact, saveContact, useContacts } from "../../core/index.ts";
import { Button, Empty, Header, HeaderTextButton, Screen, confirm, goBack } from "../index.ts";
import { router, useRouteParams } from "../router/index.ts";
import { ActionButton } from "./ActionButton.tsx";
import { PersonView } from "./PersonView.tsx";
import css from "./person.module.css";

/** One contact of the store, with its favourite mark, its editor and, for a local one, deletion. */
export function ContactPage() {
  const { id: param } = useRouteParams<{ id?: string | string[] }>();
  // A repeated parameter arrives as an array, of which the first counts. A missing one becomes "",
  // so the lookup falls through to the empty state instead of failing.
  const id = (Array.isArray(param) ? param[0] : param) ?? "";
  const { all } = useContacts();
  const contact = all.find((c) => c.id === id);

  // Reached for an unknown id and also when the contact disappears while the page is open. Past
  // this point the contact is known to exist, which the handlers below rely on.
  if (!contact) {
    return (
      <Screen>
        <Header />
        <Empty
          icon={<Star size={30} aria-hidden="true" />}
          title="Kişi bulunamadı"
          text="Bu kişi silinmiş olabilir."
        />
      </Screen>
    );
  }

  // The favourite button is not behind this test, because device contacts can be marked too.
  const editable = contact.source === "local";
  // Shared by the header and the tile so that both open the same editor. Only the id travels; the
  // contact itself is not passed along.
  const edit = () => router.push("/contact/edit", { id: contact.id });
  return (
    <Screen>
      <Header
        right={editable ? <HeaderTextButton onPress={edit}>Düzenle</HeaderTextButton> : null}
      />
      <PersonView
        name={contact.name}
        company={contact.company}
        numbers={contact.numbers}
        actions={
          <>
            <ActionButton
              icon={
                <Star
                  size={20}
                  aria-hidden="true"
                  className={contact.favorite ? css.favorite : undefined}
                  fill={contact.favorite ? "currentColor" : "none"}
                />
              }
              label={contact.favorite ? "Favoride" : "Favori"}
              onPress={() => saveContact({ ...contact, favorite: !contact.favorite })}
            />
            {editable ? (
              <ActionButton
                icon={<Pencil size={20} aria-hidden="true" />}
                label="Düzenle"
                onPress={edit}
              />
            ) : null}
          </>
        }
        footer={
          editable ? (
            <Button
              kind="danger"
              icon={<Trash2 size={18} aria-hidden="true" />}
              title="Kişiyi sil"
              onPress={() =>
                void confirm("Kişiyi sil", `${contact.name} rehberden silinecek.`, () => {
                  // Runs only once the question is answered with yes. The id comes from the render
                  // that opened the dialog, so it does not depend on the contact still being
                  // found.
                  deleteContact(contact.id);
                  // With the contact gone this page has nothing left but its empty state, so it
                  // steps back.
                  goBack();
                })
              }
            />
          ) : (
            <p className={css.note}>
              Bu kişi telefon rehberinizden geliyor; düzenlemek için telefonun Kişiler uygulamasını
              kullanın.
            </p>
          )
        }
      />
    </Screen>
  );
}
