/*
 * Shows the bell: a filterable list of notices with actions to open, clear and mark them read.
 * NotificationsScreen waits behind the gate until there is a group, then Bell derives the unread
 * and shown lists from the provider on each render. Nothing here edits the list, so rows change
 * only when the provider gives a new value. Clearing and marking all go through run, which writes,
 * then asks which PIN notices are left and chooses the toast from that. Opening a notice takes its
 * own path, without the busy state or a toast.
 */
import { useState } from "react";
import { fmtDayAndTime, fmtWhen } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter, useGoBack } from "../../core/navigation/use_app_router";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZyToast,
  ZyButton,
  ZyChips,
  ZyGameHeader,
  ZyGamePill,
  ZyGlowCard,
  ZyHelpTip,
  ZyIconData,
  ZyScreen,
} from "../../core/widgets";
import { activityRepositoryProvider } from "../../data/providers/repository_providers";
import type { AppNotification } from "../../domain/activity";
import type { Group } from "../../domain/group";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { MemberScreenGate, OfflineBanner, offlineProvider, StateCard, useScreenAction } from "../../screen_parts";
import { notificationsProvider, roleProvider, sessionProvider, vocabProvider } from "../../session";
import { noticeLink } from "./notification_link";
import { NotificationRow } from "./notification_row";
import { notificationText } from "./notification_text";
import styles from "./notifications_screen.module.css";
import { notificationsTexts } from "./notifications_texts";

/** "/m/notifications" and "/t/notifications": the bell, with the account's notices among the group's. */
export function NotificationsScreen() {
  const t = textsFor(useL10n(), notificationsTexts);
  const container = useContainer();
  // Watched here as well as in Bell, so that the gate can follow its state and retry by
  // invalidating the provider.
  const notices = useWatch(notificationsProvider);
  return (
    <MemberScreenGate
      title={t.title}
      back={Routes.home}
      watched={[notices]}
      onRetry={() => container.invalidate(notificationsProvider)}
    >
      {(group) => <Bell group={group} />}
    </MemberScreenGate>
  );
}

/** Which notices a mark-read or clear action concerns: null for all of them. */
interface Concerned {
  /**
   * Must match what was sent to the repository, since it limits which leftover PIN notices the
   * toast takes into account.
   */
  readonly ids: readonly string[] | null;
  /**
   * After marking read, a notice still in the store has been dealt with if it is read; after
   * clearing, its mere presence means it was kept.
   */
  readonly marksRead: boolean;
}

function Bell({ group }: { group: Group }) {
  const l10n = useL10n();
  const t = textsFor(l10n, notificationsTexts);
  const router = useAppRouter();
  const goBack = useGoBack();
  // All writes share the one name "bell", so busy covers clearing one, clearing all and marking
  // all together.
  const { busy: running, run: write, screen } = useScreenAction<"bell">("member");
  const busy = running !== null;
  const { container } = screen;
  const all = AsyncValue.valueOr(useWatch(notificationsProvider), []);
  const role = useWatch(roleProvider);
  const vocab = useWatch(vocabProvider);
  const offline = useWatch(offlineProvider);
  // Starts on unread, so with nothing unread the screen opens on the "caught up" line although
  // read notices exist.
  const [unreadOnly, setUnreadOnly] = useState(true);
  const repository = container.read(activityRepositoryProvider);
  // Taken from the whole list and not from the shown one, so the counts on the chip and the pill
  // stay the same whichever filter is on.
  const unread = all.filter((notice) => notice.readAt === null);
  const shown = unreadOnly ? unread : all;

  /** The PIN change notices an action left in place: they stay until the new PIN works. */
  const keptPinNotices = async ({ ids, marksRead }: Concerned) => {
    // Asked after the write, because only the store knows what it left in place.
    const notices = await repository.pinChangeNotices();
    // With ids ["n1"] a leftover "pin1" is ignored. With ids null it counts, unless the action
    // marks read and "pin1" is already read.
    return notices.filter((n) => (ids === null || ids.includes(n.id)) && (!marksRead || n.readAt === null));
  };

  // Runs one write and then tells the result. The success text is only used when no concerned PIN
  // notice is left; otherwise the toast explains why it stays.
  const run = async (action: () => Promise<void>, successText: string, concerned: Concerned) => {
    const done = await write("bell", async () => {
      // The action gives no value, so true is returned to tell a finished write from the null of
      // one that did not go through.
      await action();
      return true;
    });
    // Without a finished write there is nothing to announce here, and after unmounting there is no
    // screen to announce it on.
    if (done === null || !screen.isMounted()) return;
    const kept = await keptPinNotices(concerned);
    // Checked again because the reader may have left during the second request.
    if (!screen.isMounted()) return;
    // Read now and not at render, so a session that changed during the write is taken into
    // account.
    const usableAt = container.read(sessionProvider).account?.secondCheckUsableAt ?? null;
    const text =
      kept.length === 0 ? successText : usableAt === null ? t.pinKept : t.pinKeptUntil(fmtDayAndTime(l10n, usableAt));
    showZyToast(screen.toasts, text);
  };

  // Marks first, then navigates. It does not go through run, so a tap also works while another
  // action is running or offline.
  const open = async (notice: AppNotification) => {
    if (notice.readAt === null) {
      // A failed mark-read is silent: the notification still opens.
      await repository.markRead(group.id, { ids: [notice.id] }).catch(() => {});
    }
    // Marking may take a while; if the reader has already left, a late move would pull them away
    // from where they went.
    if (!screen.isMounted()) return;
    const link = noticeLink(notice, role);
    // Some notices lead nowhere for this role. The tap has then only marked the notice read.
    if (link === null) return;
    // Links that replace use go; the others are pushed, so the way back leads to the bell.
    if (link.replace) router().go(link.path);
    else router().push(link.path);
  };

  // The same id goes to the repository and to the concerned set, so another PIN notice in the
  // store does not change the toast.
  const clearOne = (notice: AppNotification) =>
    run(() => repository.clearNotifications(group.id, { ids: [notice.id] }), t.cleared, {
      ids: [notice.id],
      marksRead: false,
    });
  // Leaving out the ids addresses the whole group, which is why the concerned ids are null.
  const markAll = () => run(() => repository.markRead(group.id), t.markedAll, { ids: null, marksRead: true });
  const clearAll = () => run(() => repository.clearNotifications(group.id), t.cleared, { ids: null, marksRead: false });

  // The key is needed because the pill is placed in the header's actions array. The label speaks
  // the count in words in place of the emoji.
  const pill =
    unread.length === 0 ? null : (
      <span key="unread" role="img" aria-label={t.unread(unread.length)} data-testid="notifications-unread">
        <ZyGamePill text={`🔔 ${unread.length}`} tone="hot" />
      </span>
    );
  const tip = (
    <span key="tip" data-testid="notifications-tip">
      <ZyHelpTip semanticLabel={t.about} title={t.title} emoji="🔔" lines={[t.tipLine]} buttonLabel={t.ok} />
    </span>
  );
  const header = (
    <ZyGameHeader
      title={t.title}
      onBack={() => goBack(Routes.home)}
      backLabel={t.back}
      actions={pill === null ? [tip] : [pill, tip]}
    />
  );

  // The two bottom buttons do not look at busy: a tap during a write is left to run to refuse.
  // Only the rows' clear buttons are switched off meanwhile.
  return (
    <ZyScreen header={header} onRefresh={() => container.read(sessionProvider.notifier).refreshNow()}>
      <OfflineBanner />
      {all.length === 0 ? (
        <div data-testid="notifications-empty">
          <StateCard title={t.emptyTitle} message={t.emptyText} pig />
        </div>
      ) : (
        <>
          <ZyChips
            choices={[
              { value: true, label: t.unread(unread.length) },
              { value: false, label: t.all },
            ]}
            selected={unreadOnly}
            onChanged={setUnreadOnly}
          />
          {shown.length === 0 ? (
            <p className={styles.caughtUp} style={textStyleCss(ZyText.sub)}>
              {t.caughtUp}
            </p>
          ) : (
            <ZyGlowCard insets="4px 14px">
              {shown.map((notice, i) => (
                <NotificationRow
                  key={notice.id}
                  notice={notice}
                  sentence={notificationText(l10n, vocab, notice)}
                  when={fmtWhen(l10n, notice.createdAt)}
                  newLabel={t.newPill}
                  clearLabel={t.clearOne}
                  onTap={() => void open(notice)}
                  onClear={offline || busy ? null : () => void clearOne(notice)}
                  last={i === shown.length - 1}
                />
              ))}
            </ZyGlowCard>
          )}
          <div className={styles.buttons}>
            <ZyButton
              label={t.markAll}
              icon={ZyIconData.check}
              variant="outline"
              size="small"
              expand
              onPressed={offline || unread.length === 0 ? null : () => void markAll()}
              testId="notifications-mark-all"
            />
            <ZyButton
              label={t.clearAll}
              variant="outline"
              size="small"
              expand
              onPressed={offline ? null : () => void clearAll()}
              testId="notifications-clear-all"
            />
          </div>
        </>
      )}
    </ZyScreen>
  );
}
