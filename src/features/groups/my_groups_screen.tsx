/*
 * Lists the account's groups as cards and lets a tap make one of them current. Groups, memberships
 * and the current group's id are watched from providers, so the cards are drawn again when any of
 * these change. Each tap goes through one function that picks between the locked page, a toast,
 * and a switch followed by home. The button below the cards starts the setup wizard, whose draft
 * is kept in a provider shared by its steps.
 */
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter, useGoBack } from "../../core/navigation/use_app_router";
import { argbCss } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZyToast,
  ZyGameButton,
  ZyGamePill,
  ZyGlowCard,
  ZyHeader,
  ZyIcon,
  ZyIconData,
  ZyPill,
  ZyScreen,
} from "../../core/widgets";
import { peopleRepositoryProvider } from "../../data/providers/repository_providers";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { AsyncValue, streamProvider } from "../../lib/providers";
import { useWatch } from "../../lib/providers/provider_scope";
import { useActionScreen } from "../../screen_parts";
import { FitTrailing, LeaderEmoji, LeaderTip } from "../../screen_parts/leader";
import { currentGroupIdProvider, groupsProvider, lockedGroupName, setupProvider } from "../../session";
import { roleLine } from "./group_roles";
import styles from "./group_screens.module.css";
import { groupTypeEmoji } from "./group_type_emoji";
import { myGroupsTexts } from "./groups_texts";

/** Every stored membership of every group, for the role lines. */
const allMembersProvider = streamProvider<Map<string, Member>>((ref) =>
  ref.watch(peopleRepositoryProvider).watchAllMembers(),
);

/**
 * Built once when the module loads, so every card on every render uses the same style objects.
 */
const nameStyle = textStyleCss(ZyText.display(17, { height: 1.1, color: ZyColors.white }));
const roleStyle = textStyleCss(ZyText.label800(12, { color: ZyColors.lavender }));
const lights = [ZyColors.goldLight, ZyColors.pink] as const;

/** The account's groups: switch to one, open a locked one's page, or start a new one. */
export function MyGroupsScreen() {
  const l10n = useL10n();
  const t = textsFor(l10n, myGroupsTexts);
  const screen = useActionScreen();
  const router = useAppRouter();
  const goBack = useGoBack();
  // Until the groups have a value the list is empty, and the screen shows just its header and the
  // create button.
  const groups = AsyncValue.valueOr(useWatch(groupsProvider), []);
  // The role lines are worked out from this map, so while it is still the empty fallback they have
  // no membership to draw on.
  const members = AsyncValue.valueOr(useWatch(allMembersProvider), new Map<string, Member>());
  const currentId = useWatch(currentGroupIdProvider);

  // The order of the checks matters: a group that needs confirmation goes to its locked page even
  // when it is the current one, and is never selected from here.
  const open = async (group: Group) => {
    if (group.needsConfirmation) {
      router().push(Routes.groupLocked(group.id));
      return;
    }
    // The current group needs no switch, so the tap answers with a toast and stays on the list.
    if (group.id === currentId) {
      showZyToast(screen.toasts, t.here);
      return;
    }
    // The toast and the move home wait for the selection to finish, so home is not opened halfway
    // through a switch.
    try {
      await screen.container.read(currentGroupIdProvider.notifier).select(group.id);
    } catch {
      // The group is current all the same; the tap ends here, on this screen.
      return;
    }
    // The user may have left during the wait. Without this check a late answer would pull them to
    // home from wherever they are now.
    if (!screen.isMounted()) return;
    showZyToast(screen.toasts, t.nowIn(lockedGroupName(l10n, group)));
    router().go(Routes.home);
  };
  // The draft outlives the wizard's screens, so it is reset before the first step is pushed.
  // Otherwise the values of an abandoned attempt could show up in the new one.
  const createNew = () => {
    screen.container.read(setupProvider.notifier).reset();
    router().push(Routes.setupType);
  };

  const header = (
    <ZyHeader
      title={t.title}
      onBack={() => goBack(Routes.home)}
      backLabel={t.back}
      actions={<LeaderTip term={t.title} explanation={t.tip} />}
    />
  );
  return (
    <ZyScreen header={header}>
      {groups.map((group) => {
        // A group can be locked and current at once. Locked wins throughout: the card is dimmed,
        // not lit, and carries the lock pill.
        const locked = group.needsConfirmation;
        const current = group.id === currentId;
        const role = roleLine(l10n, group, members);
        // Empty parts are dropped so that no separator is left hanging. A locked group with the
        // role "Parent" reads "Parent · " and then the waiting text; without a role it reads the
        // waiting text alone.
        const line = locked ? [role, t.waiting].filter((part) => part !== "").join(" · ") : role;
        const name = lockedGroupName(l10n, group);
        // Spoken as shown: the name, the role line, then the pill's word.
        const pill = locked ? t.locked : current ? t.open : "";
        // For a group that is neither locked nor current the pill is empty and drops out, so
        // "Rumah" with the role "Parent" is spoken as "Rumah. Parent".
        const label = [name, line, pill].filter((part) => part !== "").join(". ");
        return (
          <ZyGlowCard
            key={group.id}
            testId={`group-${group.id}`}
            lightColours={lights}
            radius={22}
            insets={12}
            lit={current && !locked}
            dimmed={locked}
            onTap={() => void open(group)}
            semanticLabel={label}
          >
            <div className={styles.groupRow}>
              <LeaderEmoji emoji={groupTypeEmoji[group.type]} size={48} />
              <div className={styles.groupText}>
                <span style={nameStyle}>{name}</span>
                {line !== "" && (
                  <>
                    {" "}
                    <span style={roleStyle}>{line}</span>
                  </>
                )}
              </div>{" "}
              <FitTrailing maxWidth={112}>
                {locked ? (
                  <ZyPill text={t.locked} icon={ZyIconData.lock} tone="waiting" />
                ) : current ? (
                  <ZyGamePill text={`✓ ${t.open}`} tone="gold" />
                ) : (
                  <ZyIcon icon={ZyIconData.next} size={20} color={argbCss(ZyColors.white)} />
                )}
              </FitTrailing>
            </div>
          </ZyGlowCard>
        );
      })}
      <ZyGameButton label={`➕ ${t.create}`} tone="ghost" small expand onPressed={createNew} testId="groups-create" />
    </ZyScreen>
  );
}
