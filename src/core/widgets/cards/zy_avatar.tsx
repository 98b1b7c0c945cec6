import { argbCss } from "../../theme/argb";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { zyAvatarColour, zyAvatarFontSize, zyAvatarInitial } from "./avatar_math";
import styles from "./zy_avatar.module.css";

export interface ZyAvatarProps {
  name: string;
  /** Picks the colour. */
  seed: number;
  /** The diameter. */
  size: number;
}

/**
 * A coloured disc with the person's initial; the owner's text names the person to screen readers. The initial is
 * drawn, not written, so a button holding the disc and the name shows the name alone as its text.
 */
export function ZyAvatar({ name, seed, size }: ZyAvatarProps) {
  return (
    <span
      className={styles.avatar}
      style={{
        ...textStyleCss(ZyText.avatar(zyAvatarFontSize(size))),
        width: size,
        height: size,
        background: argbCss(zyAvatarColour(seed)),
      }}
      data-initial={zyAvatarInitial(name)}
      aria-hidden
    />
  );
}
