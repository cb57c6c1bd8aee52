/*
 * Draws a pressable for each favourite in the order given, showing only the first word of its name
 * but announcing the full one; the star is unlabelled and so stays silent.
 */
import type { Contact } from "../../core/index.ts";
import { Avatar, Label, Pressable, styles } from "../index.ts";
import { FavoriteStar } from "./FavoriteStar.tsx";
import { firstWord } from "./contactRules.ts";
import css from "./contacts.module.css";

/** The favourite contacts side by side, each a way to its page. */
export function FavoritesStrip({
  favorites,
  onOpen,
}: {
  /**
   * An empty list would still draw the "FAVORİLER" label, so `ContactsTab` leaves the strip out
   * when there are no favourites.
   */
  favorites: readonly Contact[];
  onOpen(id: string): void;
}) {
  return (
    <section className={css.favs} role="group" aria-label="Favoriler">
      <Label>FAVORİLER</Label>
      <div className={css.favRow}>
        {favorites.map((c) => (
          <Pressable
            key={c.id}
            className={css.fav}
            aria-label={c.name}
            onPress={() => onOpen(c.id)}
          >
            <span className={css.favAvatar}>
              <Avatar name={c.name} size={58} />
              <span className={css.favStar}>
                <FavoriteStar size={13} />
              </span>
            </span>
            <span className={`${styles.oneLine} ${css.favName}`}>{firstWord(c.name)}</span>
          </Pressable>
        ))}
      </div>
    </section>
  );
}
