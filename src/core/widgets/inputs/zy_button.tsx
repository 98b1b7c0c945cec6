/*
 * Puts the game button in its plain look behind a smaller set of props. The variant is looked up
 * in a table to get a tone, the size becomes the `small` flag, and the remaining props are handed
 * on as they came, so pressing, disabling and the spinner are all settled inside `ZyGameButton`.
 */
import { type EnumValue, nameEnum } from "../../../domain/json";
import type { ZyIconData } from "../paint/zy_icon_data";
import type { ZyGameButtonTone } from "./game_button_look";
import { ZyGameButton } from "./zy_game_button";

export const ZyButtonVariant = nameEnum(["primary", "pink", "green", "outline", "white"]);
export type ZyButtonVariant = EnumValue<typeof ZyButtonVariant>;
export const ZyButtonSize = nameEnum(["regular", "small"]);
export type ZyButtonSize = EnumValue<typeof ZyButtonSize>;

/**
 * A full record, so a variant added to the enum does not compile until it has a tone here.
 * `outline` and `white` share `ghost` and therefore render alike.
 */
const toneOf: Readonly<Record<ZyButtonVariant, ZyGameButtonTone>> = {
  primary: "gold",
  pink: "pink",
  green: "mint",
  outline: "ghost",
  white: "ghost",
};

export interface ZyButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  variant?: ZyButtonVariant;
  size?: ZyButtonSize;
  icon?: ZyIconData | null;
  trailingIcon?: ZyIconData | null;
  /** Take the full offered width. */
  expand?: boolean;
  /** Show a spinner and take no taps. */
  busy?: boolean;
  testId?: string;
}

/** The ordinary button: the game button in its plain look. */
export function ZyButton({
  label,
  onPressed,
  variant = "primary",
  size = "regular",
  icon,
  trailingIcon,
  expand = false,
  busy = false,
  testId,
}: ZyButtonProps) {
  return (
    <ZyGameButton
      plain
      label={label}
      onPressed={onPressed}
      tone={toneOf[variant]}
      small={size === "small"}
      expand={expand}
      icon={icon}
      trailingIcon={trailingIcon}
      busy={busy}
      testId={testId}
    />
  );
}
