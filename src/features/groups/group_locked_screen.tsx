/*
 * Shows one group in whichever state the watched list gives it: loading, no longer here, still
 * locked, or open again. The check button only starts a sync; the change from locked to open comes
 * from the watched list once the synced group arrives, not from the result of the check. Opening
 * selects the group as the current one and then goes home. Both actions run through one
 * `useScreenAction`, so while one runs the buttons for either show as busy.
 */
import { fmtWhen } from "../../core/format/date_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter, useGoBack } from "../../core/navigation/use_app_router";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZyToast,
  ZyBanner,
  ZyButton,
  ZyCard,
  ZyGameHeader,
  ZyIconBox,
  ZyIconData,
  ZyListRow,
  ZyScreen,
} from "../../core/widgets";
import { syncEngineProvider } from "../../data/providers/data_providers";
import { groupsRepositoryProvider, peopleRepositoryProvider } from "../../data/providers/repository_providers";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { AsyncValue, streamProvider } from "../../lib/providers";
import { useWatch } from "../../lib/providers/provider_scope";
import {
  LoadingScreen,
  OfflineBanner,
  offlineProvider,
  StateCard,
  useScreenAction,
  useSignOut,
} from "../../screen_parts";
import { currentGroupIdProvider, groupsProvider, lockedGroupName } from "../../session";
import { isTopOfGroup } from "./group_roles";
import styles from "./group_screens.module.css";
import { groupLockedTexts } from "./groups_texts";

/**
 * Derived from the English table, so a text added there reaches `StillLocked` without a second
 * list to maintain.
 */
type Texts = (typeof groupLockedTexts)["en"];

/** Every stored membership of every group, to find me and my superior in a locked one. */
const keptMembersProvider = streamProvider<Map<string, Member>>((ref) =>
  ref.watch(peopleRepositoryProvider).watchAllMembers(),
);

/**
 * These styles are worked out once when the module loads and shared by every render, so they must
 * not depend on props or language.
 */
const sinceStyle = textStyleCss(ZyText.sub);
const headingStyle = textStyleCss(ZyText.h3);
const whyStyle = textStyleCss(ZyText.body);

interface LockedProps {
  t: Texts;
  group: Group;
  name: string;
  /**
   * True while either action of the screen runs, not only the check.
   */
  busy: boolean;
  onCheck: () => void;
}

/** Why the group is closed, the two ways to open it, and the buttons to check again or leave. */
function StillLocked({ t, group, name, busy, onCheck }: LockedProps) {
  const l10n = useL10n();
  const router = useAppRouter();
  const signOut = useSignOut();
  // While offline the check button gets null in place of its handler. Going to the groups and
  // logging out stay possible.
  const offline = useWatch(offlineProvider);
  // Until the members arrive the map is empty, so `me` and `superior` are null and the page starts
  // with its general wording.
  const members = AsyncValue.valueOr(useWatch(keptMembersProvider), new Map<string, Member>());
  const me = members.get(group.myMembershipId) ?? null;
  // The loose `== null` covers both a missing `me` and a member without a superior. A superior id
  // that is not among the stored members also ends as null, which leads to `askSomeone`.
  const superior = me?.superiorId == null ? null : (members.get(me.superiorId) ?? null);
  // Works with `me` null too, so an owner whose membership is not stored still gets the owner's
  // note.
  const top = isTopOfGroup(group, me);
  const since = group.needsConfirmationSince;
  // The identity row is marked last only for a top member. For others the superior's row follows
  // in the same card and takes that mark.
  return (
    <>
      <OfflineBanner />
      <ZyCard tone="cream" testId="group-locked">
        <div className={styles.lockedHead}>
          <ZyIconBox icon={ZyIconData.lock} tone="gold" size={46} />
          <h2 className={styles.heading} style={headingStyle}>
            {t.isLocked(name)}
          </h2>
        </div>
        <p className={styles.text} style={whyStyle}>
          {t.why}
        </p>
        {since !== null && (
          <p className={styles.text} style={sinceStyle}>
            {t.since(fmtWhen(l10n, since))}
          </p>
        )}
      </ZyCard>
      <ZyCard>
        <h2 className={styles.heading} style={headingStyle}>
          {t.twoWays}
        </h2>
        <div data-testid="way-identity">
          <ZyListRow
            icon={ZyIconData.globe}
            tone="lavender"
            title={t.identity}
            subtitle={t.identityLine}
            trailing={<span />}
            last={top}
          />
        </div>
        {top ? (
          <ZyBanner text={t.ownerNote} icon={ZyIconData.crown} tone="info" testId="owner-note" />
        ) : (
          <div data-testid="way-superior">
            <ZyListRow
              icon={ZyIconData.users}
              tone="lavender"
              title={superior === null ? t.askSomeone : t.askSuperior(superior.name)}
              subtitle={t.askLine}
              trailing={<span />}
              last
            />
          </div>
        )}
      </ZyCard>
      <ZyButton
        label={t.checkAgain}
        icon={ZyIconData.swap}
        expand
        busy={busy}
        onPressed={offline ? null : onCheck}
        testId="locked-check"
      />
      <ZyButton label={t.myGroups} variant="outline" expand onPressed={() => router().go(Routes.groups)} />
      <ZyButton label={t.logOut} variant="white" size="small" expand onPressed={() => void signOut()} />
    </>
  );
}

export interface GroupLockedScreenProps {
  /**
   * Matched against the ids in the watched list. An unknown id leads to the "no longer here" card,
   * not to an error.
   */
  groupId: string;
}

/** One group that waits until it is clear that the person is really the account holder. */
export function GroupLockedScreen({ groupId }: GroupLockedScreenProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, groupLockedTexts);
  const { busy: running, run, screen } = useScreenAction<"check" | "open">("member");
  const busy = running !== null;
  const router = useAppRouter();
  const goBack = useGoBack();
  const groups = useWatch(groupsProvider);
  // Looked up again on each render, so a synced change to the group shows without reopening the
  // page.
  const group = AsyncValue.valueOr(groups, []).find((g) => g.id === groupId) ?? null;
  const back = () => goBack(Routes.groups);

  // A missing group means two things: the list has not arrived, or it arrived without this id.
  // Without the `hasValue` test the page would claim the group is gone while it is still loading.
  if (group === null && !groups.hasValue) return <LoadingScreen title={t.myGroups} onBack={back} />;
  const name = group === null ? t.myGroups : lockedGroupName(l10n, group);
  const header = <ZyGameHeader title={name} onBack={back} backLabel={t.back} />;
  if (group === null) {
    return (
      <ZyScreen header={header}>
        <StateCard
          title={t.goneTitle}
          message={t.gone}
          icon={ZyIconData.info}
          actionLabel={t.myGroups}
          onAction={() => router().go(Routes.groups)}
        />
      </ZyScreen>
    );
  }

  // Each follow-up runs whatever its write came to.
  const check = () =>
    run("check", () => screen.container.read(syncEngineProvider).syncAll({ groupId }), {
      after: async () => {
        // Reads the store afresh, because `group` in this closure still holds the value from
        // before the sync.
        const stored = await screen.container.read(groupsRepositoryProvider).storedGroup(groupId);
        // The person may have left during the two awaits, so the toast needs a mounted screen.
        // Comparing with `true` also keeps it silent when the group is no longer stored.
        if (screen.isMounted() && stored?.needsConfirmation === true) showZyToast(screen.toasts, t.stillLocked);
      },
    });
  // Selecting comes before the move in `after`, so that home opens with this group as the current
  // one.
  const open = () =>
    run("open", () => screen.container.read(currentGroupIdProvider.notifier).select(groupId), {
      after: () => router().go(Routes.home),
    });

  // The flag alone picks the body. When a sync clears it, the open card replaces the locked one in
  // place, and the person decides when to go in.
  return (
    <ZyScreen header={header}>
      {group.needsConfirmation ? (
        <StillLocked t={t} group={group} name={name} busy={busy} onCheck={() => void check()} />
      ) : (
        <>
          <ZyCard tone="mint" centered testId="group-open-again">
            <ZyIconBox icon={ZyIconData.check} tone="green" size={46} />
            <h2 className={styles.centred} style={headingStyle}>
              {t.openAgain(name)}
            </h2>
          </ZyCard>
          <ZyButton label={t.open(name)} expand busy={busy} onPressed={() => void open()} testId="locked-open" />
        </>
      )}
    </ZyScreen>
  );
}
