/*
 * Draws the leader's menu of tools and the account rows under it. `manageTiles` decides which
 * tiles appear and in what order, while `looks` only says how a tile reads and where it leads; the
 * two meet on the tile key. Group, role and budget are watched, so a change in one of them redraws
 * the subtitles and the set of tiles.
 */
import { fmtCoins, fmtPercent } from "../../core/format";
import { localeProvider } from "../../core/l10n/locale_controller";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter, useGoBack } from "../../core/navigation/use_app_router";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { largeTextScale, ZyCard, ZyGlowCard, ZyHeader, ZyIconData, ZyListRow, ZyScreen } from "../../core/widgets";
import { BudgetPeriod } from "../../domain/coins";
import { GroupLegal } from "../../domain/group";
import { GroupRole } from "../../domain/rights";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { currentLanguageName, HomeLoading, OfflineBanner, useSignOut } from "../../screen_parts";
import { LeaderTip } from "../../screen_parts/leader";
import { budgetProvider, currentGroupProvider, roleProvider } from "../../session";
import { DemoToolsRow } from "../dev";
import { type ManageTile, manageTiles, offeredFeatureCount, showsPinRow } from "./manage_gates";
import styles from "./manage_screen.module.css";
import { manageScreenTexts } from "./manage_texts";

/**
 * The emoji is hidden from screen readers, so title and subtitle must carry the meaning on their
 * own.
 */
interface TileLook {
  readonly emoji: string;
  readonly title: string;
  readonly subtitle: string;
  readonly path: string;
}

/** "/t/manage": one tile per leader tool this user may open, then the account rows. */
export function ManageScreen() {
  const l10n = useL10n();
  const t = textsFor(l10n, manageScreenTexts);
  const goBack = useGoBack();
  const router = useAppRouter();
  const container = useContainer();
  const signOut = useSignOut();
  const group = useWatch(currentGroupProvider);
  const role = useWatch(roleProvider);
  // Null while there is no budget to show; the top-up tile then uses its general line, and the
  // rest of the screen does not wait.
  const budget = AsyncValue.valueOr(useWatch(budgetProvider), null);
  // The result is not needed: the watch redraws this screen when the language row toggles the
  // locale, which keeps the language name in that row current.
  useWatch(localeProvider);
  // Stays below the hooks, because React needs the same hooks in the same order on each render.
  // From here on the group is not null.
  if (group === null) return <HomeLoading />;
  const { settings } = group;
  // Describes all tiles, even those this user does not get. The `Record` type makes the compiler
  // demand an entry for each `ManageTile`, so a new kind of tile cannot be added without a look
  // and a path.
  const looks: Record<ManageTile, TileLook> = {
    rules: {
      emoji: "⚙️",
      title: t.rules,
      subtitle: t.perPeriod(fmtCoins(settings.budgetAmount), settings.budgetPeriod),
      path: Routes.rules,
    },
    "top-up": {
      emoji: "⚡",
      title: t.topUp,
      subtitle: budget === null ? t.addToPeriod : t.leftThisPeriod(fmtCoins(BudgetPeriod.remaining(budget))),
      path: Routes.budgetTopUp,
    },
    features: {
      emoji: "🧩",
      title: t.features,
      subtitle: t.switchedOn(offeredFeatureCount(group)),
      path: Routes.features,
    },
    challenges: { emoji: "🎯", title: t.challenges, subtitle: t.challengesLine, path: Routes.teamChallenges },
    rewards: { emoji: "🎁", title: t.rewards, subtitle: t.rewardsLine, path: Routes.rewards },
    reports: { emoji: "📊", title: t.reports, subtitle: t.reportsLine, path: Routes.reports },
    payroll: { emoji: "💵", title: t.payroll, subtitle: t.payrollLine, path: Routes.payroll },
    tax: {
      emoji: "🧾",
      title: t.tax,
      subtitle: GroupLegal.hasTax(settings.legal) ? t.taxSet(fmtPercent(settings.legal.taxPercent ?? 0)) : t.taxUnset,
      path: Routes.tax,
    },
  };
  // The router is fetched at the tap, not during the render.
  const open = (path: string) => router().push(path);
  // The explanation is for the middle role, whose menu can be shorter than the top role's: the tax
  // tile, for one, is never in it, since `setsTax` asks for the top role.
  const header = (
    <ZyHeader
      title={t.title}
      backLabel={t.back}
      onBack={() => goBack(Routes.teamHome)}
      actions={role === GroupRole.middle ? <LeaderTip term={t.title} explanation={t.middleTip} /> : null}
    />
  );
  // The tiles keep the order of `manageTiles`: a middle user with only the budget right gets
  // top-up, then rewards. Large text puts them in one column to leave room for longer lines. The
  // PIN row depends on rights, while the language, groups and log-out rows are there for everyone
  // who reaches this screen.
  return (
    <ZyScreen header={header}>
      <div className={styles.body}>
        <OfflineBanner side="leader" />
        <div
          className={largeTextScale() ? `${styles.tiles} ${styles.oneColumn}` : styles.tiles}
          data-testid="tool-tiles"
        >
          {manageTiles(group, role).map((tile) => (
            <ManageTileCard
              key={tile}
              testId={`manage-${tile}`}
              look={looks[tile]}
              onTap={() => open(looks[tile].path)}
            />
          ))}
        </div>
        <ZyCard>
          {showsPinRow(group) && (
            <div data-testid="manage-pin">
              <ZyListRow
                icon={ZyIconData.lock}
                tone="lavender"
                title={t.pin}
                subtitle={t.pinLine}
                onTap={() => open(Routes.accountPin)}
              />
            </div>
          )}
          <ZyListRow
            icon={ZyIconData.globe}
            tone="lavender"
            title={t.language}
            subtitle={currentLanguageName(l10n)}
            onTap={() => void container.read(localeProvider.notifier).toggle()}
          />
          <ZyListRow
            icon={ZyIconData.swap}
            tone="lavender"
            title={t.groups}
            subtitle={t.groupsLine}
            onTap={() => open(Routes.groups)}
          />
          <DemoToolsRow />
          <ZyListRow icon={ZyIconData.back} tone="pink" title={t.logOut} onTap={() => void signOut()} last />
        </ZyCard>
      </div>
    </ZyScreen>
  );
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const tileGlow = [ZyColors.goldLight, ZyColors.pink] as const;

/**
 * The whole card is one tap target, with title and subtitle joined into a single spoken label. The
 * explicit space after the title keeps the two texts apart when the content is read as plain text.
 */
function ManageTileCard({ look, onTap, testId }: { look: TileLook; onTap: () => void; testId: string }) {
  return (
    <ZyGlowCard
      lightColours={tileGlow}
      radius={22}
      insets={12}
      onTap={onTap}
      semanticLabel={`${look.title}. ${look.subtitle}`}
      testId={testId}
    >
      <div className={styles.tile}>
        <span className={styles.emoji} aria-hidden>
          {look.emoji}
        </span>
        <span style={textStyleCss(ZyText.bodyBold)}>{look.title}</span>{" "}
        <span className={styles.subtitle} style={textStyleCss(ZyText.sub)}>
          {look.subtitle}
        </span>
      </div>
    </ZyGlowCard>
  );
}
