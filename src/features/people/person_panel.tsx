import type { ReactNode } from "react";
import type { Argb } from "../../core/theme/argb";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyAvatar, ZyRing } from "../../core/widgets";
import type { Member } from "../../domain/member";
import { LeaderPanel } from "../../screen_parts/leader";
import styles from "./coin_forms.module.css";

export interface PersonPanelProps {
  readonly person: Member;
  readonly ring: Argb;
  readonly ringSize: number;
  readonly glow: boolean;
  /** Beside the avatar, taking the rest of the row. */
  readonly children: ReactNode;
  readonly trailing?: ReactNode;
}

/** The panel at the top of a coin form: the person's ringed avatar beside what the form says about them. */
export function PersonPanel({ person, ring, ringSize, glow, children, trailing }: PersonPanelProps) {
  return (
    <LeaderPanel highlight={glow}>
      <div className={styles.panel}>
        <ZyRing colour={ring} size={ringSize} glow={glow}>
          <ZyAvatar name={person.name} seed={person.order} size={ringSize - 6} />
        </ZyRing>
        <div className={styles.grow}>{children}</div>
        {trailing}
      </div>
    </LeaderPanel>
  );
}

/** A person's name in the display style. */
export function PersonName({ name, size }: { name: string; size: number }) {
  return (
    <p className={styles.text} style={textStyleCss(ZyText.display(size))}>
      <bdi>{name}</bdi>
    </p>
  );
}
