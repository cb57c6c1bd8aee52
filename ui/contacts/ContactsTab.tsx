/*
 * Holds the search text and derives the rest of the tab from it and the contacts store. Each
 * change of the text gives new sections through `searchSections`, which `ContactList` draws, while
 * the same text tells the list to start again at its top. The favourites and the device contacts
 * card go in as the list's head, so they scroll away with the rows. Presses on rows and favourites
 * lead to the same contact page.
 */
import { useMemo, useState } from "react";
import { Plus, Search, Users, X } from "lucide-react";
import { useContacts } from "../../core/index.ts";
import { Button, Empty, Pressable, Screen, Title } from "../index.ts";
import { router } from "../router/index.ts";
import { ContactList } from "./ContactList.tsx";
import { DeviceContactsCard } from "./DeviceContactsCard.tsx";
import { FavoritesStrip } from "./FavoritesStrip.tsx";
import { prepareSearch, searchSections } from "./contactRules.ts";
import { usePreparedWhenIdle } from "./usePreparedWhenIdle.ts";
import css from "./contacts.module.css";

const newContact = () => router.push("/contact/edit");
const openContact = (id: string) => router.push("/contact/[id]", { id });

/** Every contact in letter sections, searchable, with the favourites above them. */
export function ContactsTab() {
  const { all, permission } = useContacts();
  const [search, setSearch] = useState("");
  const sections = useMemo(() => searchSections(all, search), [all, search]);
  // Gets the same `all` array as `searchSections`, because the folded names are kept per list;
  // preparing a copy would not spare the first search its work.
  usePreparedWhenIdle(all, prepareSearch);
  // Filtering keeps the order of `all`, so the strip needs no sorting of its own.
  const favorites = useMemo(() => all.filter((c) => c.favorite), [all]);
  // Compares the text untrimmed: two spaces still show the clear button and hide the favourites,
  // although they list everyone.
  const searching = search !== "";

  // Shown by `ContactList` only when it has no items. The search message quotes the text exactly
  // as typed.
  const empty = searching ? (
    <Empty
      icon={<Search size={30} aria-hidden="true" />}
      title="Sonuç yok"
      text={`"${search}" ile eşleşen kişi bulunamadı.`}
    />
  ) : (
    <Empty
      icon={<Users size={30} aria-hidden="true" />}
      title="Rehberiniz boş"
      text="Sık aradığınız kişileri ekleyin; gelen aramalarda adları görünsün."
      action={<Button title="Kişi ekle" onPress={newContact} />}
    />
  );

  return (
    <Screen>
      <div className={css.tab}>
        <div className={css.titleRow}>
          <Title>Kişiler</Title>
          <Pressable
            className={css.add}
            aria-label="Kişi ekle"
            title="Kişi ekle"
            onPress={newContact}
          >
            <Plus size={22} aria-hidden="true" />
          </Pressable>
        </div>
        <label className={css.search}>
          <Search size={18} aria-hidden="true" />
          <input
            type="search"
            aria-label="Kişi ara"
            placeholder="Ad, firma veya numara ara"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
          {searching ? (
            <Pressable
              className={css.clear}
              aria-label="Aramayı temizle"
              onPress={() => setSearch("")}
            >
              <X size={18} aria-hidden="true" />
            </Pressable>
          ) : null}
        </label>
        <ContactList
          sections={sections}
          search={search}
          onOpen={openContact}
          empty={empty}
          head={
            <>
              {permission === "unknown" ? <DeviceContactsCard /> : null}
              {favorites.length > 0 && !searching ? (
                <FavoritesStrip favorites={favorites} onOpen={openContact} />
              ) : null}
            </>
          }
        />
      </div>
    </Screen>
  );
}
