/*
 * Draws the strip at the top of the leader screens from two sources: the group, member and
 * subtitle handed in as props, and the unread count and sound setting watched from providers. The
 * sound switch is a component of its own that watches its own provider, so flipping it redraws the
 * button and not the memoised bar around it. Both components take their words from one table in
 * two languages. The looks are worked out once, when the module loads, and reused by each render.
 * Taps on the chip and the bell push a route, while the switch writes back through its notifier.
 */
import { type CSSProperties, memo } from "react";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { borderCss, boxShadowCss, ZyAvatar, ZyIcon, ZyIconButton, ZyIconData, ZyRing } from "../../core/widgets";
import { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { gameSoundProvider, unreadNotificationsProvider } from "../../session";
import styles from "./leader_top_bar.module.css";

const texts = defineTexts(
  {
    notifications: "Notifications",
    switchGroup: (name: string) => `Switch group, now ${name}`,
    sound: "Sound",
    soundOn: "Sound is on",
    soundOff: "Sound is off",
  },
  {
    notifications: "Notifikasi",
    switchGroup: (name) => `Ganti grup, sekarang ${name}`,
    sound: "Suara",
    soundOn: "Suara nyala",
    soundOff: "Suara mati",
  },
);

/**
 * Both looks pass the same 1.5 to `borderCss`, so flipping the switch changes colour and glow but
 * not the border's width.
 */
const soundOnLook: CSSProperties = {
  background: argbCss(withAlpha(ZyColors.white, 0.1)),
  border: borderCss(1.5, ZyColors.gold),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.gold, 0.45), blur: 14 }),
};
const soundOffLook: CSSProperties = {
  background: argbCss(withAlpha(ZyColors.white, 0.1)),
  border: borderCss(1.5, withAlpha(ZyColors.white, 0.15)),
};

/** The game-sound switch of the leader screens; turning it on plays its own pop. */
export function LeaderSoundButton() {
  const t = textsFor(useL10n(), texts);
  // The container is taken here because a hook cannot be called inside the tap handler, which
  // reads the notifier from it only when the tap comes.
  const container = useContainer();
  const on = useWatch(gameSoundProvider);
  // The spoken label stays the same in both states and `aria-pressed` carries the state. The face
  // is hidden from screen readers, so the emoji is not read out as well.
  return (
    <button
      type="button"
      className={styles.soundButton}
      aria-label={t.sound}
      aria-pressed={on}
      aria-description={on ? t.soundOn : t.soundOff}
      // A failed write keeps the new value for this run; the tap has nothing to report.
      onClick={() =>
        container
          .read(gameSoundProvider.notifier)
          .set(!on)
          .catch(() => {})
      }
      data-testid="leader-sound"
    >
      <span className={styles.soundFace} style={on ? soundOnLook : soundOffLook} aria-hidden>
        {on ? "🔊" : "🔇"}
      </span>
    </button>
  );
}

const chipLook: CSSProperties = {
  background: argbCss(withAlpha(ZyColors.white, 0.1)),
  border: borderCss(1, withAlpha(ZyColors.white, 0.15)),
  ...textStyleCss(ZyText.label800(14, { color: ZyColors.white })),
};
const white = argbCss(ZyColors.white);
const nameStyle = textStyleCss(ZyText.display(20, { color: ZyColors.white }));
const levelStyle = textStyleCss(ZyText.label800(12, { color: ZyColors.lavender, spacing: 0.04 }));
const subtitleStyle = textStyleCss(ZyText.label800(12.5, { color: ZyColors.gold }));

/**
 * `memo` compares these one by one by identity, so a parent that builds a new group or member
 * object at each render makes the bar draw each time, even with equal contents.
 */
export interface LeaderTopBarProps {
  group: Group;
  me: Member;
  /**
   * Null or left out, there is no third line and the spoken label ends after the level.
   */
  subtitle?: string | null;
}

/**
 * The leader screens' top: the group switch, the bell, the sound, and who I am there. It draws again only for
 * its own data, not for each render of the screen around it.
 */
export const LeaderTopBar = memo(function LeaderTopBar({ group, me, subtitle = null }: LeaderTopBarProps) {
  const t = textsFor(useL10n(), texts);
  // This is a function, called only inside the tap handlers, so drawing the bar does not ask for
  // the router itself.
  const router = useAppRouter();
  const unread = useWatch(unreadNotificationsProvider);
  // The capitals are made in the string and not by CSS, so the spoken label below carries them
  // too.
  const level = Group.levelName(group, me.levelPosition).toUpperCase();
  // The ring, avatar and lines of text are one image to a screen reader, with a single label such
  // as "Ann, MANAGER, 3 waiting"; `filter(Boolean)` drops a null subtitle, so no loose comma is
  // left at the end. The ring of 52 around the avatar of 46 leaves 3 on each side.
  return (
    <div className={styles.bar}>
      <div className={styles.firstRow}>
        <button
          type="button"
          className={styles.chip}
          style={chipLook}
          aria-label={t.switchGroup(group.name)}
          onClick={() => router().push(Routes.groups)}
          data-testid="leader-group-chip"
        >
          <ZyIcon icon={ZyIconData.swap} size={16} color={white} />
          <span className={styles.ellipsis}>{group.name}</span>
          <ZyIcon icon={ZyIconData.down} size={16} color={white} />
        </button>
        <ZyIconButton
          icon={ZyIconData.bell}
          semanticLabel={t.notifications}
          badge={unread}
          onTap={() => router().push(Routes.teamNotifications)}
        />
        <LeaderSoundButton />
      </div>
      <div className={styles.who} role="img" aria-label={[me.name, level, subtitle].filter(Boolean).join(", ")}>
        <ZyRing colour={ZyColors.gold} size={52}>
          <ZyAvatar name={me.name} seed={me.order} size={46} />
        </ZyRing>
        <div className={styles.whoText}>
          <span className={styles.ellipsis} style={nameStyle}>
            {me.name}
          </span>
          <span className={styles.ellipsis} style={levelStyle}>
            {level}
          </span>
          {subtitle !== null && <span style={subtitleStyle}>{subtitle}</span>}
        </div>
      </div>
    </div>
  );
});
