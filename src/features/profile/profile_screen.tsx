/*
 * Draws the member's own profile from watched providers, so a change in the group, membership,
 * session, progress or photo redraws it. The page waits for group and member only; missing
 * progress just leaves out the rank, streak and badge parts. Taps go the other way, through the
 * router, the sheet scope or a notifier read from the container. The photo and the badge grid are
 * drawn by two helpers below, of which the photo keeps its own state.
 */
import { useEffect, useState } from "react";
import { fmtCoins } from "../../core/format";
import { localeProvider } from "../../core/l10n/locale_controller";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter, useGoBack } from "../../core/navigation/use_app_router";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZySheet,
  useZySheetScope,
  ZyAvatar,
  ZyBadgeGrid,
  ZyButton,
  ZyCard,
  ZyGameHeader,
  ZyGamePill,
  ZyGlowCard,
  ZyHelpTip,
  ZyIconData,
  ZyKeyValue,
  ZyListRow,
  ZyPill,
  ZyRankBadge,
  ZyRankBar,
  ZyRanks,
  ZyScreen,
  ZyStreakFlame,
} from "../../core/widgets";
import { offersPayroll } from "../../domain/area_gates";
import { Group, GroupType } from "../../domain/group";
import { isolated } from "../../domain/plain_text";
import { badgeKeys, MemberProgress } from "../../domain/progress";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import {
  BadgeKeys,
  badgeName,
  currentLanguageName,
  HomeLoading,
  OfflineBanner,
  offlineProvider,
  rankBarTexts,
  rankName,
  SyncStatusLine,
  showRanksSheet,
  showStreakSheet,
  useSignOut,
} from "../../screen_parts";
import {
  currentGroupProvider,
  hierarchyProvider,
  meProvider,
  myProgressProvider,
  sessionProvider,
} from "../../session";
import { DemoToolsRow } from "../dev";
import { EditNameSheet } from "./edit_name_sheet";
import { myPhotoProvider } from "./my_photo";
import { placeRows } from "./profile_rules";
import styles from "./profile_screen.module.css";
import { profileTexts } from "./profile_texts";

/** "/m/profile": my photo, name, rank, streak, badges and place, and the links of the member side. */
export function ProfileScreen() {
  const l10n = useL10n();
  const t = textsFor(l10n, profileTexts);
  const goBack = useGoBack();
  const router = useAppRouter();
  const container = useContainer();
  const sheets = useZySheetScope();
  const signOut = useSignOut();
  const group = useWatch(currentGroupProvider);
  const me = useWatch(meProvider);
  const hierarchy = useWatch(hierarchyProvider);
  const session = useWatch(sessionProvider);
  const offline = useWatch(offlineProvider);
  const progress = useWatch(myProgressProvider);
  // A photo without a value yet counts as null, so the page shows the avatar and does not wait for
  // the bytes.
  const photo = AsyncValue.valueOr(useWatch(myPhotoProvider), null);
  // The value is not used; the call subscribes the page to the locale, so it redraws after the
  // language row toggles it.
  useWatch(localeProvider);
  // Must stay below all the hooks: React needs the same hooks in the same order on every render,
  // and an earlier return would skip some. From here on both values are known to be non-null.
  if (group === null || me === null) return <HomeLoading />;
  const accountName = session.account?.displayName ?? "";
  // The account's name wins; a signed-out session or an empty account name falls back to the name
  // in the group. Account "" with member "Joko" shows "Joko".
  const name = accountName === "" ? me.name : accountName;
  // placeRows relies on the nearest superior coming first: the chain A, B, C gives approver A and
  // "B → C" above.
  const place = placeRows(hierarchy.chainAbove(me.id).map((person) => person.name));
  // Without progress there is no rank to take a colour from, so the ring turns faint white and the
  // glow violet. With progress both use the rank's colour.
  const ring = progress === null ? withAlpha(ZyColors.white, 0.25) : ZyRanks.color(progress.rank);
  const glow = progress === null ? ZyColors.violet : ZyRanks.color(progress.rank);
  // Reads the notifier when called, not while rendering. The trailing underscore keeps it apart
  // from `session`, which is the watched state.
  const session_ = () => container.read(sessionProvider.notifier);
  // The sheet starts from the name shown on this page, fallback included, and treats that same
  // name as unchanged. While offline the edit button gets null in place of this handler.
  const editName = () => void showZySheet(sheets, (sheet) => <EditNameSheet name={name} sheet={sheet} />);

  // The rank bar, the tiles and the badges need progress, while the place card and the links show
  // without it. The advances row needs two things: a group that offers payroll and a level
  // position above 1, so position 1 does not see it and position 2 does. The flame is lit from a
  // streak of 1 and unlit at 0. The name sits in a bdi element so that a right-to-left name does
  // not reorder the text around it.
  return (
    <ZyScreen
      header={<ZyGameHeader title={t.title} backLabel={t.back} onBack={() => goBack(Routes.memberHome)} />}
      onRefresh={() => session_().refreshNow()}
    >
      <div className={styles.body}>
        <OfflineBanner />
        <div className={styles.head}>
          <div
            className={styles.ring}
            style={{ borderColor: argbCss(ring), boxShadow: `0 0 24px ${argbCss(withAlpha(glow, 0.45))}` }}
          >
            <ProfilePhoto name={name} seed={me.order} bytes={photo} label={t.photo(name)} />
          </div>
          <h2 className={styles.name} style={textStyleCss(ZyText.display(28))}>
            <bdi>{name}</bdi>
          </h2>
          <p className={styles.line} style={textStyleCss(ZyText.sub)}>
            {me.roleLabel === "" ? group.name : `${isolated(group.name)} · ${isolated(me.roleLabel)}`}
          </p>
          <div className={styles.pills}>
            <ZyPill
              text={me.status === "invited" ? t.invited : t.active}
              tone={me.status === "invited" ? "waiting" : "neutral"}
            />
            {progress !== null && (
              <ZyGamePill
                text={rankName(l10n, progress.rank).toUpperCase()}
                tone="gold"
                leading={<ZyRankBadge rank={progress.rank} size={14} glow={false} />}
              />
            )}
          </div>
          <ZyButton
            label={t.editName}
            icon={ZyIconData.user}
            variant="outline"
            size="small"
            onPressed={offline ? null : editName}
            testId="profile-edit-name"
          />
        </div>
        {progress !== null && (
          <>
            <div data-testid="profile-rank">
              <ZyRankBar
                rank={progress.rank}
                name={rankName(l10n, progress.rank)}
                progress={MemberProgress.toNextShare(progress)}
                caption={rankBarTexts(l10n, progress).text}
                nextRank={progress.nextRank}
                onTap={() => void showRanksSheet(sheets, progress)}
                semanticLabel={rankBarTexts(l10n, progress).label}
              />
            </div>
            <div className={styles.tiles} data-testid="profile-streak">
              <button
                type="button"
                className={styles.tile}
                style={tileFill}
                data-testid="profile-streak-light"
                aria-label={t.streakLabel(progress.currentStreak)}
                onClick={() => void showStreakSheet(sheets, group.type === GroupType.family, progress)}
              >
                {/* The caption comes first, as the tile's name says it; the value is drawn above it. */}
                <span className={styles.caption} style={textStyleCss(ZyText.sub)}>
                  {t.streak}
                </span>{" "}
                <span className={styles.value}>
                  <ZyStreakFlame size={22} lit={progress.currentStreak >= 1} />
                  <span style={{ ...textStyleCss(ZyText.counter(20)), color: argbCss(ZyColors.cream) }}>
                    {progress.currentStreak}
                  </span>
                </span>
              </button>
              <div className={styles.tile} style={tileFill} role="img" aria-label={t.bestLabel(progress.bestStreak)}>
                <span className={styles.value} style={textStyleCss(ZyText.counter(20))}>
                  {`🏅 ${progress.bestStreak}`}
                </span>
                <span className={styles.caption} style={textStyleCss(ZyText.sub)}>
                  {t.best}
                </span>
              </div>
              <div
                className={styles.tile}
                style={tileFill}
                role="img"
                aria-label={t.earnedLabel(progress.lifetimeEarned)}
              >
                <span
                  className={styles.value}
                  style={{ ...textStyleCss(ZyText.counter(20)), color: argbCss(ZyColors.gold) }}
                >
                  {fmtCoins(progress.lifetimeEarned)}
                </span>
                <span className={styles.caption} style={textStyleCss(ZyText.sub)}>
                  {t.earned}
                </span>
              </div>
            </div>
            <Badges progress={progress} />
          </>
        )}
        <ZyGlowCard testId="profile-chain">
          <div className={styles.placeHead}>
            <span style={textStyleCss(ZyText.caps)}>{t.place.toUpperCase()}</span>
            <span data-testid="profile-tip">
              <ZyHelpTip semanticLabel={t.placeTip} emoji="🌳" lines={[t.placeText]} buttonLabel={t.ok} />
            </span>
          </div>
          <ZyKeyValue label={t.level} value={Group.levelName(group, me.levelPosition)} />
          <ZyKeyValue label={t.approver} value={place.approver} />
          <ZyKeyValue label={t.above} value={place.above} last />
        </ZyGlowCard>
        <ZyCard>
          {offersPayroll(group) && me.levelPosition > 1 && (
            <div data-testid="profile-advances">
              <ZyListRow
                icon={ZyIconData.wallet}
                title={t.advances}
                subtitle={t.advancesLine}
                onTap={() => router().push(Routes.myAdvances)}
              />
            </div>
          )}
          <ZyListRow
            icon={ZyIconData.swap}
            title={t.groups}
            subtitle={t.groupsLine}
            onTap={() => router().push(Routes.groups)}
          />
          <ZyListRow
            icon={ZyIconData.globe}
            title={t.language}
            subtitle={currentLanguageName(l10n)}
            onTap={() => void container.read(localeProvider.notifier).toggle()}
          />
          <ZyListRow icon={ZyIconData.shield} title={t.terms} onTap={() => router().push(Routes.terms)} />
          <DemoToolsRow />
          <ZyListRow icon={ZyIconData.info} title={t.about} subtitle={t.version} trailing={<span />} />
          <ZyListRow icon={ZyIconData.back} tone="pink" title={t.logOut} onTap={() => void signOut()} last />
        </ZyCard>
        <SyncStatusLine />
      </div>
    </ZyScreen>
  );
}

/**
 * Shared by the three tiles, so they keep one background. It may stand below ProfileScreen because
 * it is read only when the component renders, after the module has finished loading.
 */
const tileFill = { background: argbCss(withAlpha(ZyColors.white, 0.06)) };

/** My photo in a circle, or my avatar when there is none or it does not decode. */
function ProfilePhoto({
  name,
  seed,
  bytes,
  label,
}: {
  name: string;
  /**
   * Used only by the avatar; a decoded photo ignores it.
   */
  seed: number;
  /**
   * Null and a zero-length array both mean that there is no photo.
   */
  bytes: Uint8Array | null;
  /**
   * Becomes the image's alt text; the avatar is not given it.
   */
  label: string;
}) {
  // Filled by the effect, which runs after the render, so even with bytes at hand the first render
  // shows the avatar and the photo follows.
  const [url, setUrl] = useState<string | null>(null);
  // Set when the browser cannot show the bytes as an image, which swaps the avatar in.
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    // Leaves an earlier URL in the state when the photo goes away; the check before the avatar
    // looks at the bytes again, so that old URL is not shown.
    if (bytes === null || bytes.length === 0) return;
    // The cast only satisfies the type checker, as Blob's typing wants an array over a plain
    // ArrayBuffer; nothing is converted or checked at run time.
    const made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(made);
    // New bytes get a fresh try even if the previous photo failed to decode.
    setBroken(false);
    // An object URL keeps its blob in memory until it is revoked. This runs when the bytes change
    // and on unmount, and it frees the URL made by this very run, not a newer one.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  // `url` alone is not enough: it is null before the first effect, but it can also outlive its
  // photo when the bytes become null or empty.
  if (url === null || broken || bytes === null || bytes.length === 0)
    return <ZyAvatar name={name} seed={seed} size={92} />;
  // onError fires after the image is mounted, so undecodable bytes lead to one more render, this
  // time with the avatar.
  return (
    <img className={styles.photo} src={url} alt={label} data-testid="profile-photo" onError={() => setBroken(true)} />
  );
}

/**
 * Shows the badge grid under a count of earned badges; both come from the same list, so the count
 * and the grid agree.
 */
function Badges({ progress }: { progress: MemberProgress }) {
  const l10n = useL10n();
  const t = textsFor(l10n, profileTexts);
  // With no badges in the progress, the known keys stand in as available but not earned. The grid
  // then shows what can be won and the pill starts at 0, where an empty list would leave a bare
  // "0/0".
  const badges =
    progress.badges.length > 0 ? progress.badges : badgeKeys.map((key) => ({ key, available: true, awardedAt: null }));
  // A badge is earned once it has an award date, whatever `available` says. Unavailable badges
  // still count in the total: five badges, one of them not available and two with dates, read
  // "2/5".
  const earned = badges.filter((badge) => badge.awardedAt !== null).length;
  // Availability changes only the wording, putting the name inside the "coming later" text; the
  // earned mark comes from the award date alone.
  return (
    <div className={styles.badges} data-testid="profile-badges">
      <div className={styles.placeHead}>
        <span style={textStyleCss(ZyText.caps)}>{t.badges}</span>
        <span role="img" aria-label={t.badgesLabel(earned, badges.length)}>
          <ZyGamePill text={`${earned}/${badges.length}`} tone="gold" />
        </span>
      </div>
      <ZyBadgeGrid
        earnedWord={t.earnedWord}
        notYetWord={t.notYet}
        items={badges.map((badge) => ({
          emoji: BadgeKeys.emoji(badge.key),
          name: badge.available ? badgeName(l10n, badge.key) : t.comingLater(badgeName(l10n, badge.key)),
          earned: badge.awardedAt !== null,
        }))}
      />
    </div>
  );
}
