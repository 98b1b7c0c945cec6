/*
 * Builds two sheets out of a member's progress: the rank ladder with the badge grid, and the
 * streak with its rules. Each exported opener gives a haptic tap and then hands showZySheet a
 * callback that renders the matching body. The bodies and their rows are React components, so they
 * read the language through useL10n while rendering. badgeItems is a plain function instead and
 * needs the localisations passed in. Nothing here changes the progress: it is read once per render
 * and turned into text, colours and opacity.
 */
import type { AppLocalizations } from "../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { argbCss } from "../core/theme/argb";
import { MemberColors } from "../core/theme/member_colors";
import { ZyColors } from "../core/theme/zy_colors";
import { ZyText } from "../core/theme/zy_text";
import { textStyleCss } from "../core/theme/zy_text_style";
import {
  borderCss,
  boxShadowCss,
  linearGradientCss,
  showZySheet,
  ZyBadgeGrid,
  type ZyBadgeItem,
  ZyGamePill,
  ZyGamePillTone,
  ZyHaptics,
  ZyRankBadge,
  ZyRanks,
  ZySectionHead,
  type ZySheetScope,
  ZyStreakFlame,
} from "../core/widgets";
import { badgeKeys, type MemberBadge, type MemberProgress } from "../domain/progress";
import styles from "./progress_sheets.module.css";
import { BadgeKeys, badgeName, rankName } from "./rank_words";

/**
 * The first table is English and the second Indonesian, with the same keys in both. The Indonesian
 * functions leave their parameters untyped and take the types from the English ones, so a changed
 * signature has to be made in the first table.
 */
const texts = defineTexts(
  {
    ranks: "RANKS",
    ranksRule: "From lifetime coins earned. A rank never goes down.",
    hatBand: "🎩 Each rank gives your pig a new hat band. A rank never gives coins.",
    badges: "BADGES",
    comingLater: (name: string) => `${name} (coming later)`,
    earned: "earned",
    notYet: "not yet",
    you: "YOU",
    // The singular DAY fits every count in this compound: 1 gives "1 DAY STREAK" and 7 gives "7
    // DAY STREAK", so no plural rule is needed.
    streakTitle: (days: number) => `${days} DAY STREAK`,
    keepBurning: "Finish one quest a day to keep the flame burning.",
    // Here the noun does change with the number: 1 selects "one" and reads "Best: 1 day", while 5
    // selects "other" and reads "Best: 5 days".
    best: (days: number) => `Best: ${new Intl.PluralRules("en").select(days) === "one" ? "1 day" : `${days} days`}`,
    familyRule: "Days with no quests do not count, so a holiday never breaks it.",
    daysOffRule: "Days off and leave do not break it.",
    badgesRule: "🏅 A streak gives badges, never coins by itself.",
  },
  {
    ranks: "PERINGKAT",
    ranksRule: "Dari total koin yang pernah didapat. Peringkat tidak pernah turun.",
    hatBand: "🎩 Setiap peringkat memberi pita topi baru untuk celenganmu. Peringkat tidak pernah memberi koin.",
    badges: "LENCANA",
    comingLater: (name) => `${name} (segera hadir)`,
    earned: "sudah didapat",
    notYet: "belum",
    you: "KAMU",
    streakTitle: (days) => `${days} HARI BERUNTUN`,
    keepBurning: "Selesaikan satu misi sehari agar apinya tetap menyala.",
    // Indonesian nouns keep one form for all numbers, so 1 and 5 both take "hari" and the plural
    // rule of the English text has no counterpart.
    best: (days) => `Terbaik: ${days} hari`,
    familyRule: "Hari tanpa misi tidak dihitung, jadi liburan tidak memutusnya.",
    daysOffRule: "Hari libur dan cuti tidak memutusnya.",
    badgesRule: "🏅 Beruntun memberi lencana, bukan koin.",
  },
);

/** The grid's items for the progress's badges, or the default list. */
export function badgeItems(l10n: AppLocalizations, badges: readonly MemberBadge[]): ZyBadgeItem[] {
  const t = textsFor(l10n, texts);
  // One entry in the progress is enough to switch the default off; keys missing from that list are
  // then not filled in.
  const shown: readonly MemberBadge[] =
    // While the progress holds none: every badge there is, none earned yet.
    badges.length > 0 ? badges : badgeKeys.map((key) => ({ key, available: true, awardedAt: null }));
  return shown.map(({ key, available, awardedAt }) => {
    const name = badgeName(l10n, key);
    // The two flags are independent: availability changes just the name, and the award time alone
    // decides earned. A badge with available false and awardedAt null shows as "Early bird (coming
    // later)", not earned.
    return { emoji: BadgeKeys.emoji(key), name: available ? name : t.comingLater(name), earned: awardedAt !== null };
  });
}

/** Opens the rank ladder with the member's badges. */
export function showRanksSheet(scope: ZySheetScope | null, progress: MemberProgress): Promise<null> {
  ZyHaptics.tap();
  // The callback closes over the progress given at opening, so a sheet that is already open does
  // not pick up a newer one. The null result means that the sheet has no choice to report.
  return showZySheet<null>(scope, () => <RanksSheet progress={progress} />);
}

/** Opens the streak with its rules; the family flag picks the holiday rule. */
export function showStreakSheet(scope: ZySheetScope | null, family: boolean, progress: MemberProgress): Promise<null> {
  ZyHaptics.tap();
  return showZySheet<null>(scope, () => <StreakSheet progress={progress} family={family} />);
}

/**
 * Computed once when the module loads and shared by renders. Rung spreads either this look or the
 * flat fill, never both.
 */
const rungOwnLook = {
  backgroundImage: linearGradientCss([MemberColors.rungOwnLeft, MemberColors.rungOwnRight], "to right"),
  border: borderCss(2, MemberColors.rungOwnRim),
  boxShadow: boxShadowCss({ color: MemberColors.rungOwnGlow, blur: 20 }),
};
const noteLook = { background: argbCss(MemberColors.noteFill) };

function Note({ text }: { text: string }) {
  return (
    <p className={styles.note} style={{ ...noteLook, ...textStyleCss(ZyText.body) }}>
      {text}
    </p>
  );
}

/**
 * One row of the ladder, drawn in one of three ways by comparing rank with mine. With mine at 3,
 * rung 3 gets the highlight and the YOU pill, rungs 5 and 4 fade to 0.55, and rungs 2 to 0 stay
 * fully opaque in the flat fill.
 */
function Rung({ rank, mine }: { rank: number; mine: number }) {
  const l10n = useL10n();
  const own = rank === mine;
  return (
    <div
      className={styles.rung}
      style={{
        ...(own ? rungOwnLook : { background: argbCss(MemberColors.rungFill) }),
        opacity: rank > mine ? 0.55 : 1,
      }}
      data-testid={`rung-${rank}`}
    >
      <ZyRankBadge rank={rank} size={34} glow={false} />
      <span className={styles.rungName} style={textStyleCss(ZyText.display(17, { color: ZyRanks.color(rank) }))}>
        {rankName(l10n, rank).toUpperCase()}
      </span>
      {own && (
        <span
          className={styles.you}
          style={{ background: argbCss(ZyColors.gold), ...textStyleCss(ZyText.pill), color: argbCss(ZyColors.goldInk) }}
        >
          {textsFor(l10n, texts).you}
        </span>
      )}
    </div>
  );
}

/**
 * Highest first, because the rows are laid out in this order. The numbers have to cover each value
 * mine can take, or the member's own rung would be absent.
 */
const rungsTopDown = [5, 4, 3, 2, 1, 0] as const;

function RanksSheet({ progress }: { progress: MemberProgress }) {
  const l10n = useL10n();
  const t = textsFor(l10n, texts);
  // Rung finds the member's row by strict equality, so a rank outside the ladder would highlight
  // nothing. The clamped value is used for the whole ladder.
  const mine = ZyRanks.clamp(progress.rank);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title} style={textStyleCss(ZyText.display(24))}>
        {t.ranks}
      </h2>
      <p className={styles.centred} style={textStyleCss(ZyText.sub)}>
        {t.ranksRule}
      </p>
      <div className={styles.rungs}>
        {rungsTopDown.map((rank) => (
          <Rung key={rank} rank={rank} mine={mine} />
        ))}
      </div>
      <Note text={t.hatBand} />
      <ZySectionHead title={t.badges} />
      <ZyBadgeGrid items={badgeItems(l10n, progress.badges)} earnedWord={t.earned} notYetWord={t.notYet} />
    </div>
  );
}

function StreakSheet({ progress, family }: { progress: MemberProgress; family: boolean }) {
  const t = textsFor(useL10n(), texts);
  // The two counts are shown separately. With current 0 and best 12 the flame is unlit, the title
  // reads "0 DAY STREAK" and the pill still says "Best: 12 days"; with best 0 the pill is left
  // out.
  const { currentStreak: current, bestStreak: best } = progress;
  return (
    <div className={styles.sheet}>
      <div className={styles.flame} style={{ boxShadow: boxShadowCss({ color: MemberColors.flameGlow, blur: 30 }) }}>
        <ZyStreakFlame size={90} lit={current >= 1} />
      </div>
      <h2 className={styles.title} style={textStyleCss(ZyText.display(24))}>
        {t.streakTitle(current)}
      </h2>
      <p className={styles.centred} style={textStyleCss(ZyText.sub)}>
        {t.keepBurning}
      </p>
      {best > 0 && (
        <div className={styles.pillRow}>
          <ZyGamePill text={t.best(best)} tone={ZyGamePillTone.gold} />
        </div>
      )}
      <Note text={family ? t.familyRule : t.daysOffRule} />
      <Note text={t.badgesRule} />
    </div>
  );
}
