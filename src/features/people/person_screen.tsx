/*
 * Shows one person's page to a leader and carries out what can be done from it. `PersonScreen`
 * looks the person up in the hierarchy, works out the flags and lets the gate decide whether the
 * page opens; `PersonPage` then shows the panel from the hierarchy at once and the detail cards
 * when the loaded detail arrives. Confirming and removing are run from here, while giving,
 * adjusting and resetting a PIN open their own screens. Removal goes through a confirming sheet,
 * and a refusal because of held coins leads to a second sheet that offers another way.
 */
import type { ReactNode } from "react";
import { ApiException } from "../../core/errors/api_exception";
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import type { Vocabulary } from "../../core/l10n/vocabulary";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter, useGoBack } from "../../core/navigation/use_app_router";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZySheet,
  showZyToast,
  ZyAvatar,
  ZyBanner,
  ZyButton,
  ZyCard,
  ZyGameButton,
  ZyHoldButton,
  ZyIconData,
  ZyKeyValue,
  ZyListRow,
  ZyPill,
  ZyRankBadge,
  ZyRanks,
  ZyRing,
  ZyScreen,
  ZySheetBody,
  type ZySheetRoute,
  ZyStreakChip,
} from "../../core/widgets";
import { peopleRepositoryProvider, teamRepositoryProvider } from "../../data/providers/repository_providers";
import { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { RightKey } from "../../domain/rights";
import { formatPhone, InviteStatus, type PersonDetail } from "../../domain/team";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { LeaderScreenGate, OfflineBanner, offlineProvider, rankName, useActionScreen } from "../../screen_parts";
import {
  FitTrailing,
  LeaderPanel,
  leaderRankOf,
  leaderStreakOf,
  NoPermissionCard,
  TeamErrorCard,
  TeamLoading,
  topUserProvider,
  useLeaderProgress,
} from "../../screen_parts/leader";
import { dayTimeText, personDetailProvider, roleLine, usePersonDetail } from "../../screen_parts/people";
import { useScreenAction } from "../../screen_parts/screen_action";
import { currentGroupProvider, hierarchyProvider, meProvider, useVocabulary } from "../../session";
import { PersonLocksCard } from "../coin_lock";
import { PersonPayrollCard } from "../payroll";
import { personTexts } from "./people_texts";
import { personActivity } from "./person_activity_rules";
import { ActivityCard, CoinsCard, ConfirmCard, InviteCard, RightsCard } from "./person_cards";
import { type PersonFlags, personFlags } from "./person_flags";
import styles from "./person_screen.module.css";
import { peopleBelowText, streakLabel } from "./person_words";

/** "/t/people/:id": one person's place, coins and details, and what a leader may do about them. */
export function PersonScreen({ id }: { readonly id: string }) {
  const t = textsFor(useL10n(), personTexts);
  // Watched and not read once, so the page follows a change in the tree, such as a new name or
  // superior.
  const hierarchy = useWatch(hierarchyProvider);
  // Null for an id that is not in the hierarchy. The title then falls back to a general word, and
  // the null flags keep the gate shut.
  const target = hierarchy.get(id);
  // Used by the gate and by the page body, so both judge by the same rules. `canManage` and
  // `canAdjust` don't look at the branch themselves; it is the gate's test of `inMyPart` that
  // keeps people from another branch out.
  const flagsOf = (group: Group, me: Member) => (target === null ? null : personFlags(group, hierarchy, me, target));
  return (
    <LeaderScreenGate
      title={target?.name ?? t.person}
      back={Routes.people}
      right={{ allowed: (group, me) => flagsOf(group, me)?.inMyPart === true, reason: t.notYours }}
    >
      {(group, me, header) => {
        // Worked out again because the gate hands over the group and the viewer only here. The
        // null checks below also narrow the types for `PersonPage`.
        const flags = flagsOf(group, me);
        return (
          <ZyScreen header={header}>
            {target !== null && flags !== null && <PersonPage group={group} me={me} target={target} flags={flags} />}
          </ZyScreen>
        );
      }}
    </LeaderScreenGate>
  );
}

interface PageProps {
  readonly group: Group;
  readonly me: Member;
  readonly target: Member;
  /**
   * Worked out once in `PersonScreen` and handed down, so the parts of the page can't disagree
   * about what is allowed.
   */
  readonly flags: PersonFlags;
}

function PersonPage({ group, me, target, flags }: PageProps) {
  const t = textsFor(useL10n(), personTexts);
  const router = useAppRouter();
  const container = useContainer();
  const vocabulary = useVocabulary();
  // Switches off the confirm button and the removal row, the two actions that write from this
  // page.
  const offline = useWatch(offlineProvider);
  // The loading sign shows only while there is no value yet, so a reload keeps the cards on
  // screen. An error replaces the cards even if an older value exists, and its retry invalidates
  // the provider for this person alone.
  const detail = usePersonDetail(target.id);
  const { run } = useScreenAction("team");
  // Called on each render, before anything conditional, because it uses hooks itself; whether the
  // removal row appears is decided later by the flags.
  const remove = useRemove(target);
  // Returns nothing to the button: `run` takes care of the outcome, and `void` marks the promise
  // as deliberately not awaited.
  const confirm = () =>
    void run("confirm", () => container.read(teamRepositoryProvider).confirmMember(group.id, target.id), {
      done: t.confirmed(target.name),
    });
  // Keeps the card about missing permission off the viewer's own page, where nothing can be
  // managed whatever the rights.
  const isMe = target.id === me.id;
  return (
    <div className={styles.content}>
      <OfflineBanner side="leader" />
      <PersonPanel group={group} target={target} flags={flags} />
      {(flags.canGive || flags.canAdjust) && (
        <div className={styles.buttons}>
          {flags.canGive && (
            <ZyGameButton
              label={t.give}
              tone="gold"
              expand
              onPressed={() => router().push(Routes.personGive(target.id))}
              testId="person-give"
            />
          )}
          {flags.canAdjust && (
            <ZyGameButton
              label={t.take}
              tone="ghost"
              expand
              onPressed={() => router().push(Routes.personAdjust(target.id, { take: true }))}
              testId="person-take"
            />
          )}
        </div>
      )}
      {flags.isTop && <ZyBanner tone="info" icon={ZyIconData.crown} text={t.topBanner} />}
      {target.needsConfirmation && (
        <ConfirmCard
          person={target}
          canManage={flags.canManage}
          online={!offline}
          onConfirm={confirm}
          onReset={() => router().push(Routes.personResetPin(target.id))}
        />
      )}
      {detail.isLoading && !detail.hasValue ? (
        <TeamLoading />
      ) : detail.hasError || detail.value === null ? (
        <TeamErrorCard error={detail.error} onRetry={() => container.invalidate(personDetailProvider(target.id))} />
      ) : (
        <DetailCards
          group={group}
          me={me}
          target={target}
          flags={flags}
          detail={detail.value}
          vocabulary={vocabulary}
        />
      )}
      {flags.canManage || flags.canAdjust ? (
        <ManageCard target={target} flags={flags} detail={detail.value} online={!offline} onRemove={remove} />
      ) : (
        !flags.isTop && !isMe && <NoPermissionCard reason={t.cannotChange} />
      )}
    </div>
  );
}

function DetailCards({
  group,
  me,
  target,
  flags,
  detail,
  vocabulary,
}: PageProps & { readonly detail: PersonDetail; readonly vocabulary: Vocabulary }) {
  // Takes out payroll events for viewers who may not see them, before the list reaches the card.
  const activity = personActivity(group, me, target, detail.recentActivity);
  return (
    <>
      {flags.isInvited && flags.canManage && <InviteCard person={target} state={detail.invite} />}
      {detail.balance !== null && <CoinsCard group={group} balance={detail.balance} />}
      {!flags.isTop && <PersonLocksCard group={group} person={target} />}
      {!flags.isTop && <PersonPayrollCard group={group} person={target} />}
      <RightsCard person={target} rights={detail.rights} />
      <ActivityCard vocabulary={vocabulary} activity={activity} />
    </>
  );
}

/**
 * Draws from the hierarchy and the progress data without the loaded detail, so it stands while the
 * detail is loading or has failed.
 */
function PersonPanel({ group, target, flags }: Omit<PageProps, "me">) {
  const l10n = useL10n();
  const t = textsFor(l10n, personTexts);
  const hierarchy = useWatch(hierarchyProvider);
  const progress = useLeaderProgress();
  // Top users take no part in ranks or streaks, so for them the progress data is not consulted.
  const rank = flags.isTop ? null : leaderRankOf(progress, target.id);
  const streak = flags.isTop ? 0 : leaderStreakOf(progress, target.id);
  // The chain starts with the nearest superior; an empty chain means the person stands at the top
  // of the group.
  const superior = hierarchy.chainAbove(target.id)[0] ?? null;
  const below = hierarchy.below(target.id);
  // Gold is used both for a top user and for someone without a rank, so the ring alone doesn't
  // tell them apart. The panel's highlight does, as it needs a rank.
  const ring = rank === null ? ZyColors.gold : ZyRanks.color(rank);
  // A waiting confirmation is tested first and wins over the other states. `as const` keeps the
  // tones as literal types, which the pill needs.
  const [status, tone] = target.needsConfirmation
    ? [t.needsConfirmation, "waiting" as const]
    : flags.isInvited
      ? [t.invited, "waiting" as const]
      : [t.active, "ok" as const];
  // The label is also the row's key, so each label must be different. The rows must be complete
  // before drawing, because the last one is found by its index.
  const rows: [string, string][] = [
    [
      t.reportsTo,
      superior === null ? t.topOfGroup : `${superior.name} (${Group.levelName(group, superior.levelPosition)})`,
    ],
    [t.peopleBelow, peopleBelowText(l10n, below)],
  ];
  // A person without a phone number gets no row at all, not an empty one.
  if (target.phone !== null) rows.push([t.phone, formatPhone(target.phone)]);
  // Coins and the last visit are left out for top users, in line with the missing rank and streak.
  if (!flags.isTop) {
    rows.push([t.coinsNow, fmtCoins(target.coins)]);
    // An invited person reads as "not yet" whatever time is stored, just like a member who never
    // opened the app.
    const opened = flags.isInvited || target.lastOpenedAt === null ? t.notYet : dayTimeText(l10n, target.lastOpenedAt);
    rows.push([t.lastOpened, opened]);
  }
  return (
    <div data-testid="person-panel">
      <LeaderPanel highlight={!flags.isTop && rank !== null}>
        <div className={styles.card}>
          <div className={styles.panelRow}>
            <ZyRing colour={ring} size={66} glow={!flags.isInvited}>
              <ZyAvatar name={target.name} seed={target.order} size={58} />
            </ZyRing>
            <div className={styles.grow}>
              <p className={styles.text} style={textStyleCss(ZyText.display(22))}>
                {target.name}
              </p>
              <p className={styles.text} style={textStyleCss(ZyText.sub)}>
                {roleLine(group, target)}
              </p>
              {rank !== null && (
                <div className={styles.rankRow}>
                  <span className={styles.rankRow} role="img" aria-label={`${t.rank}${rankName(l10n, rank)}`}>
                    <ZyRankBadge rank={rank} size={18} glow={false} />
                    <span style={textStyleCss(ZyText.label800(12, { color: ZyRanks.color(rank) }))}>
                      {rankName(l10n, rank).toUpperCase()}
                    </span>
                  </span>
                  {streak > 0 && <ZyStreakChip days={streak} semanticLabel={streakLabel(l10n, streak)} />}
                </div>
              )}
            </div>
            <FitTrailing maxWidth={112}>
              <span data-testid="person-status">
                <ZyPill text={status} tone={tone} />
              </span>
            </FitTrailing>
          </div>
          <div>
            {rows.map(([label, value], index) => (
              <ZyKeyValue key={label} label={label} value={value} last={index === rows.length - 1} />
            ))}
          </div>
        </div>
      </LeaderPanel>
    </div>
  );
}

function ManageCard({
  target,
  flags,
  detail,
  online,
  onRemove,
}: {
  readonly target: Member;
  readonly flags: PersonFlags;
  /**
   * Null until the detail has loaded, and the card is shown regardless; only the reset row's
   * subtitle depends on it.
   */
  readonly detail: PersonDetail | null;
  readonly online: boolean;
  readonly onRemove: () => void;
}) {
  const t = textsFor(useL10n(), personTexts);
  const router = useAppRouter();
  const screen = useActionScreen();
  // A reset counts as open while its link is made or sent. Used, cancelled and expired links, no
  // link and a null detail all count as not open.
  const resetOpen = detail?.pinReset?.status === InviteStatus.created || detail?.pinReset?.status === InviteStatus.sent;
  // Filled in the order shown. The caller draws the card only if `canManage` or `canAdjust` is
  // true, and either one adds at least one row, so the card is not empty.
  const rows: ReactNode[] = [];
  if (flags.canManage) {
    rows.push(
      <ZyListRow
        key="move"
        icon={ZyIconData.tree}
        title={t.move}
        subtitle={t.moveSub}
        trailing={<ZyPill text={t.comingSoon} tone="off" />}
        onTap={() => showZyToast(screen.toasts, t.later)}
      />,
    );
  }
  // Someone who is only invited can be removed but gets no row for a PIN reset.
  if (flags.canManage && !flags.isInvited) {
    rows.push(
      <div key="reset" data-testid="person-reset-pin">
        <ZyListRow
          icon={ZyIconData.lock}
          title={t.resetPin}
          subtitle={resetOpen ? t.resetOpen : t.resetNone}
          onTap={() => router().push(Routes.personResetPin(target.id))}
        />
      </div>,
    );
  }
  // No test for an invited person is needed here, since `canAdjust` is already false for them.
  // Unlike the page's take button, this opens the form without presetting `take`.
  if (flags.canAdjust) {
    rows.push(
      <div key="adjust" data-testid="person-adjust">
        <ZyListRow
          icon={ZyIconData.wallet}
          title={t.adjust}
          subtitle={t.adjustSub}
          onTap={() => router().push(Routes.personAdjust(target.id))}
        />
      </div>,
    );
  }
  // The one row that goes dead offline; the other rows need no connection for what they do at the
  // tap.
  if (flags.canManage) {
    rows.push(
      <div key="remove" data-testid="person-remove">
        <ZyListRow
          icon={ZyIconData.user}
          tone="pink"
          title={t.remove}
          subtitle={t.removeSub}
          onTap={onRemove}
          disabled={!online}
        />
      </div>,
    );
  }
  return (
    <ZyCard testId="person-manage">
      <div className={styles.card}>
        <p className={styles.text} style={textStyleCss(ZyText.h3)}>
          {t.manage}
        </p>
        <div>{rows}</div>
      </div>
    </ZyCard>
  );
}

/** Removal behind a hold; a person who still holds coins gets the sheet that says what to do instead. */
function useRemove(target: Member) {
  // `screen` gives the async steps below the texts, sheets and container they need after
  // rendering, when hooks can no longer be called.
  const { run, screen } = useScreenAction("team");
  const { sheets } = screen;
  const router = useAppRouter();
  const goBack = useGoBack();

  /** Says what to do instead of removing someone who still holds coins. */
  const offerAdjust = async (group: Group) => {
    // Taken from `screen` and not from `useL10n`, because this runs after a failed request and not
    // during a render.
    const t = textsFor(screen.l10n, personTexts);
    const canAdjust = Group.hasRight(group, RightKey.ledgerAdjust);
    // May be null, which the comparison two lines down allows for.
    const me = screen.container.read(meProvider);
    const top = screen.container.read(topUserProvider);
    // Null when there is no top user or when that is me, so nobody is told to ask themselves.
    const ask = top === null || top.id === me?.id ? null : top.name;
    // Three outcomes: with the right to adjust, the text points to the adjustment; without it, it
    // names the person to ask; and with nobody to name, it uses the general wording.
    const text = canAdjust ? t.holdsAdjust : ask === null ? t.holdsOwner : t.holdsAsk(ask);
    // The sheet gives true only from its adjust button, which exists only if `canAdjust` is true,
    // so the form is not offered to someone without the right.
    const adjust = await showZySheet<boolean>(sheets, (sheet) => (
      <HoldsCoinsSheet name={target.name} text={text} canAdjust={canAdjust} sheet={sheet} />
    ));
    // The screen may be gone by the time the sheet closes, so that is checked before pushing.
    // `all: true` tells the form that this is about the whole balance.
    if (adjust === true && screen.isMounted()) router().push(Routes.personAdjust(target.id, { all: true }));
  };

  // The steps depend on their order: ask, read the group, remove, then leave. Each wait for the
  // user or the server is followed by a check that the screen is still there before it is used
  // again.
  return async () => {
    const t = textsFor(screen.l10n, personTexts);
    const yes = await showZySheet<boolean>(sheets, (sheet) => <RemoveSheet name={target.name} sheet={sheet} />);
    // Tested against true, so closing the sheet without an answer counts as no, just like
    // cancelling.
    if (yes !== true || !screen.isMounted()) return;
    // Read after the sheet closes, so the removal uses the group that is current at that moment
    // and not the one from the last render.
    const group = screen.container.read(currentGroupProvider);
    if (group === null) return;
    const removed = await run(
      "remove",
      async () => {
        await screen.container.read(peopleRepositoryProvider).removeMember(group.id, target.id);
        // Gives the action a result that differs from null, which the test after `run` relies on
        // to tell success from failure.
        return true;
      },
      {
        done: t.removed(target.name),
        // The answer says whether the error was dealt with here. Only a refusal because the member
        // holds coins is; any other error gets false and is left to `run`.
        onError: (error) => {
          if (!(error instanceof ApiException && error.code === "MEMBER_HOLDS_COINS")) return false;
          // Not awaited: the handler has to answer at once, while the sheet stays open until the
          // user decides.
          void offerAdjust(group);
          return true;
        },
      },
    );
    // Leaves only after a real removal. After a refusal `removed` is null, so the page stays
    // beneath the sheet that offers the adjustment.
    if (removed !== null && screen.isMounted()) goBack(Routes.people);
  };
}

/**
 * Asks before removing. The sheet answers true only when the button has been held long enough and
 * false on cancel, and it calls nothing itself; the removal starts in `useRemove` once it has
 * closed.
 */
function RemoveSheet({ name, sheet }: { readonly name: string; readonly sheet: ZySheetRoute<boolean> }) {
  const t = textsFor(useL10n(), personTexts);
  return (
    <ZySheetBody title={t.removeTitle(name)}>
      <p className={styles.text} style={textStyleCss(ZyText.body)}>
        {t.removeText}
      </p>
      <div data-testid="person-remove-hold">
        <ZyHoldButton
          label={t.removeHold}
          tone="pink"
          duration={750}
          hint={t.holdHint}
          onConfirm={() => sheet.pop(true)}
        />
      </div>
      <ZyButton label={t.cancel} variant="outline" expand onPressed={() => sheet.pop(false)} />
    </ZySheetBody>
  );
}

/**
 * Shown after the server refused the removal. Closing it with true means the leader wants the
 * adjustment form; it does not try the removal again.
 */
function HoldsCoinsSheet({
  name,
  text,
  canAdjust,
  sheet,
}: {
  readonly name: string;
  /**
   * Chosen by the caller together with `canAdjust`, so the advice and the button have to match.
   */
  readonly text: string;
  /**
   * Without it the sheet is information only, and going back is the one button left.
   */
  readonly canAdjust: boolean;
  readonly sheet: ZySheetRoute<boolean>;
}) {
  const t = textsFor(useL10n(), personTexts);
  return (
    <div data-testid="remove-holds-coins">
      <ZySheetBody title={t.holdsCoins(name)}>
        <p className={styles.text} style={textStyleCss(ZyText.body)}>
          {text}
        </p>
        {canAdjust && (
          <ZyButton
            label={t.adjustTheirs}
            icon={ZyIconData.wallet}
            expand
            onPressed={() => sheet.pop(true)}
            testId="remove-holds-adjust"
          />
        )}
        <ZyButton label={t.back} variant="outline" expand onPressed={() => sheet.pop(false)} />
      </ZySheetBody>
    </div>
  );
}
