/*
 * Draws one toggle button per person and, if asked, one more for everyone. It keeps no selection
 * itself: a tap plays the feedback and calls the owner, and the change shows once the owner passes
 * a new set.
 */
import type { CSSProperties, ReactNode } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyAvatar } from "../cards/zy_avatar";
import { boxShadowCss } from "../paint/css_paint";
import { playTap } from "./game_input_press";
import { allPeopleSelected } from "./game_inputs_math";
import styles from "./zy_avatar_picker.module.css";

/** A person to pick: the screens fill it from a member's id, name and order. */
export interface ZyPickPerson {
  /**
   * Serves as the React key and as the value handed to `onToggle`, so it must be unique within
   * `people`.
   */
  readonly id: string;
  readonly name: string;
  /** The colour index of the avatar. */
  readonly colorIndex: number;
}

export interface ZyAvatarPickerProps {
  people: readonly ZyPickPerson[];
  /**
   * The everyone face compares only this set's size with the number of people, so the set should
   * hold no ids from outside `people`.
   */
  selected: ReadonlySet<string>;
  onToggle: (id: string) => void;
  /** With `onAll`, adds a face that stands for everyone. */
  allLabel?: string | null;
  /**
   * The face appears only if this and a non-empty `allLabel` are both given. With no people it
   * still shows, but never as chosen.
   */
  onAll?: (() => void) | null;
}

/**
 * The rings are shadows with a spread of 3, which take no room in the layout, so choosing a face
 * does not shift its neighbours.
 */
const chosenRing = boxShadowCss(
  { color: ZyColors.gold, spread: 3 },
  { color: withAlpha(ZyColors.gold, 0.8), blur: 18, spread: 3 },
);
const plainRing = boxShadowCss({ color: withAlpha(ZyColors.white, 0.25), spread: 3 });
const nameFont = textStyleCss(ZyText.display(13));
const tickLook: CSSProperties = {
  background: argbCss(ZyColors.mint),
  ...textStyleCss(ZyText.display(13, { color: ZyColors.mintInk })),
};
const everyoneLook: CSSProperties = { background: argbCss(withAlpha(ZyColors.white, 0.12)) };

/** A row of faces to tick; the owner keeps the selection and passes it back. */
export function ZyAvatarPicker({ people, selected, onToggle, allLabel, onAll }: ZyAvatarPickerProps) {
  return (
    <div className={styles.row}>
      {people.map((person) => (
        <Face
          key={person.id}
          name={person.name}
          selected={selected.has(person.id)}
          onTap={() => onToggle(person.id)}
          picture={<ZyAvatar name={person.name} seed={person.colorIndex} size={56} />}
        />
      ))}
      {allLabel && onAll ? (
        <Face
          name={allLabel}
          selected={allPeopleSelected(people.length, selected.size)}
          onTap={onAll}
          picture={
            <span className={styles.everyone} style={everyoneLook} aria-hidden>
              👥
            </span>
          }
        />
      ) : null}
    </div>
  );
}

function Face({
  name,
  selected,
  onTap,
  picture,
}: {
  name: string;
  selected: boolean;
  onTap: () => void;
  picture: ReactNode;
}) {
  // The button's label carries the name for screen readers, so the visible name and the tick are
  // hidden from them. The tick is rendered for unchosen faces too; the `chosen` class and the ring
  // are what differ.
  return (
    <button
      type="button"
      className={styles.face}
      aria-pressed={selected}
      aria-label={name}
      onClick={() => {
        playTap();
        onTap();
      }}
    >
      <span
        className={selected ? `${styles.picture} ${styles.chosen}` : styles.picture}
        style={{ boxShadow: selected ? chosenRing : plainRing }}
      >
        {picture}
        <span className={styles.tick} style={tickLook} aria-hidden>
          ✓
        </span>
      </span>
      <bdi className={styles.name} style={nameFont} aria-hidden>
        {name}
      </bdi>
    </button>
  );
}
