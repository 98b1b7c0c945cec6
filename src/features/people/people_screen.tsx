/*
 * Draws the people tree the viewer may see, with a search field, buttons to add and invite, and
 * the levels card for a viewer at the top level. Session providers feed `peopleTree`, whose result
 * supplies the rows, the count, the empty states and the invitees. `personCards` turns nodes into
 * what `ZyTree` draws, and `useInvite` takes the invitees when the button is pressed. The group
 * and viewer reach `content` through `LeaderScreenGate`, while the tree is built outside it and
 * may be null.
 */
import { type ReactNode, useCallback, useMemo, useState } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import {
  showZySheet,
  showZyToast,
  useNotifierValue,
  useZySheetScope,
  ValueNotifier,
  ZyCoinAmount,
  ZyGameButton,
  ZyIconData,
  ZyPill,
  ZyRankBadge,
  ZyScreen,
  ZyTextField,
  ZyTree,
  type ZyTreeCards,
} from "../../core/widgets";
import { seesLeaderboard } from "../../domain/area_gates";
import { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { GroupRole, RightKey } from "../../domain/rights";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { LeaderScreenGate, OfflineBanner, rankName, useActionScreen } from "../../screen_parts";
import {
  FitTrailing,
  LeaderSection,
  leaderRankOf,
  NoPermissionCard,
  TeamEmptyCard,
  useLeaderProgress,
} from "../../screen_parts/leader";
import { roleLine } from "../../screen_parts/people";
import { currentGroupProvider, hierarchyProvider, membersProvider, meProvider, roleProvider } from "../../session";
import { LevelsCard } from "./levels_card";
import { MemberPickSheet } from "./member_pick_sheet";
import styles from "./people_screen.module.css";
import { peopleTexts } from "./people_texts";
import { type PeopleNode, type PeopleTrailing, peopleTree } from "./people_tree";

/** "/t/people": the part of the tree I may see, searchable, with adding and inviting people. */
export function PeopleScreen() {
  const l10n = useL10n();
  const t = textsFor(l10n, peopleTexts);
  const router = useAppRouter();
  const container = useContainer();
  const group = useWatch(currentGroupProvider);
  const me = useWatch(meProvider);
  const role = useWatch(roleProvider);
  const members = useWatch(membersProvider);
  const hierarchy = useWatch(hierarchyProvider);
  const progress = useLeaderProgress();
  // One notifier for the life of the screen: the text field writes to it and `useNotifierValue`
  // reads it, so typing rebuilds the tree.
  const [searchField] = useState(() => new ValueNotifier(""));
  const search = useNotifierValue(searchField);
  const invite = useInvite();
  const title = role === GroupRole.middle ? t.myTeam : t.everyone;
  // Built once per change of what they read, not on every render of the screen.
  const tree = useMemo(
    () => (me === null ? null : peopleTree(hierarchy, me, search, (id) => leaderRankOf(progress, id))),
    [hierarchy, me, search, progress],
  );
  // Keeps one array per hierarchy, so that `LevelsCard`, which memoizes its counts on this prop,
  // doesn't recount on each keystroke.
  const everyone = useMemo(() => hierarchy.all, [hierarchy]);
  // Null without a group, because the role lines need one. The tree is drawn only when the cards
  // exist.
  const cards = useMemo(() => (group === null ? null : personCards(group, t)), [group, t]);
  // Keeps the same tap handler between renders as long as `router` doesn't change.
  const openPerson = useCallback((id: string) => router().push(Routes.person(id)), [router]);
  const content = (group: Group, me: Member, header: ReactNode) => {
    // The memo above gives null when the watched viewer is null. This check also narrows the type
    // for everything below.
    if (tree === null) return null;
    // Decides both the add and invite buttons and the wording of the empty card: someone without
    // the right is told why instead of being offered the buttons.
    const mayManage = Group.hasRight(group, RightKey.peopleManage);
    // The tree gets the raw search text. The trimmed one is for the no-match message and for
    // telling whether a search is on, so typing only spaces doesn't hide the "nobody yet" card.
    const query = search.trim();
    return (
      <ZyScreen header={header}>
        <div className={styles.content}>
          <OfflineBanner side="leader" />
          <div data-testid="people-section">
            <LeaderSection
              title={title}
              count={tree.count}
              tip={t.tip}
              trailing={
                seesLeaderboard(group) ? (
                  <ZyGameButton
                    label={`🏆 ${t.top}`}
                    tone="ghost"
                    small
                    onPressed={() => router().push(Routes.leaderboard)}
                    testId="people-top"
                  />
                ) : undefined
              }
            />
          </div>
          <ZyTextField label={t.search} hint={t.searchHint} controller={searchField} textInputAction="search" />
          {tree.roots.length > 0 && cards !== null ? (
            <div data-testid="people-tree">
              <ZyTree roots={tree.roots} {...cards} onTap={openPerson} />
            </div>
          ) : (
            <div data-testid="people-no-match">
              <TeamEmptyCard title={t.nobodyFound} body={t.noMatch(query)} />
            </div>
          )}
          {tree.onlyTheTop && query === "" && (
            <div data-testid="people-empty">
              <TeamEmptyCard title={t.nobodyYet} body={mayManage ? t.addFirst : t.showUp} />
            </div>
          )}
          {mayManage ? (
            <div className={styles.buttons}>
              <ZyGameButton
                label={`➕ ${t.addPerson}`}
                tone="ghost"
                expand
                onPressed={() => router().push(Routes.addPerson)}
                testId="people-add"
              />
              <ZyGameButton
                label={`💬 ${t.inviteByWhatsApp}`}
                tone="mint"
                expand
                onPressed={() => invite(tree.invitees)}
                testId="people-invite"
              />
            </div>
          ) : (
            <NoPermissionCard reason={t.cannotAdd} />
          )}
          {me.levelPosition <= 1 && <LevelsCard group={group} members={everyone} />}
        </div>
      </ZyScreen>
    );
  };

  return (
    <LeaderScreenGate
      title={title}
      back={Routes.teamHome}
      watched={[members]}
      onRetry={() => container.invalidate(membersProvider)}
    >
      {content}
    </LeaderScreenGate>
  );
}

type PeopleTexts = typeof peopleTexts.en;

/** How the kit's tree shows the people tree: a person's card is made only when it is drawn. */
function personCards(group: Group, t: PeopleTexts): ZyTreeCards<PeopleNode> {
  // `ZyTree` gets callbacks instead of finished cards. They depend only on the group and the
  // texts, so a new search changes the roots but not this object.
  return {
    idOf: (node) => node.member.id,
    highlighted: (node) => node.isMe,
    // Someone who needs confirmation gets that note after the role line, and the viewer's own name
    // gets the "you" text appended.
    cardOf: (node) => ({
      id: node.member.id,
      name: node.isMe ? `${node.member.name}${t.you}` : node.member.name,
      subtitle: node.member.needsConfirmation
        ? `${roleLine(group, node.member)} · ${t.needsConfirmation}`
        : roleLine(group, node.member),
      seed: node.member.order,
      highlighted: node.isMe,
      trailing: node.trailing === null ? undefined : <NodeTrailing trailing={node.trailing} />,
    }),
  };
}

function NodeTrailing({ trailing }: { trailing: PeopleTrailing }) {
  const l10n = useL10n();
  const t = textsFor(l10n, peopleTexts);
  let view: ReactNode;
  // The kinds exclude each other, so a row shows either one pill or the rank and coins, never
  // both.
  if (trailing.kind === "confirm") view = <ZyPill icon={ZyIconData.shield} tone="waiting" />;
  else if (trailing.kind === "invited") view = <ZyPill text={t.invited} tone="waiting" />;
  else {
    // Each half can be missing: rank null with 40 coins shows only the coins, and a rank with 0
    // coins shows only the badge.
    view = (
      <span className={styles.rankAndCoins}>
        {trailing.rank !== null && (
          <span role="img" aria-label={rankName(l10n, trailing.rank)}>
            <ZyRankBadge rank={trailing.rank} size={20} glow={false} />
          </span>
        )}
        {trailing.coins > 0 && <ZyCoinAmount coins={trailing.coins} />}
      </span>
    );
  }
  // Whatever was chosen goes through the same 104 limit.
  return <FitTrailing maxWidth={104}>{view}</FitTrailing>;
}

/** "Invite by WhatsApp": the one invitee's invite screen, a pick among several, or a toast when nobody waits. */
function useInvite() {
  const screen = useActionScreen();
  const sheets = useZySheetScope();
  const router = useAppRouter();
  // The list comes in as an argument on each press, so the function works on the invitees of the
  // tree shown at that moment.
  return async (invitees: readonly Member[]) => {
    const t = textsFor(screen.l10n, peopleTexts);
    if (invitees.length === 0) {
      showZyToast(screen.toasts, t.everyoneJoined);
      return;
    }
    // With one invitee this id is final and no sheet opens. With several it is only a starting
    // value that the sheet's answer replaces.
    let id: string | null = invitees[0]?.id ?? null;
    if (invitees.length > 1) {
      // Read at the press, for the role lines in the sheet; a null group just leaves those lines
      // out.
      const group = screen.container.read(currentGroupProvider);
      id = await showZySheet<string>(sheets, (sheet) => (
        <MemberPickSheet
          title={t.whoToInvite}
          members={invitees}
          group={group}
          nameOf={(m) => m.name}
          testIdPrefix="invite-pick-"
          chevron
          sheet={sheet}
        />
      ));
    }
    // Leaving the pick sheet without a choice gives null, and the screen may have closed during
    // the wait. In both cases no route is pushed.
    if (id !== null && screen.isMounted()) router().push(Routes.invite(id));
  };
}
