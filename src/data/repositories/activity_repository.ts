import { ActivityEvent, AppNotification, type Celebration } from "../../domain/activity";
import type { JsonMap } from "../../domain/json";
import { compareText, compareTime } from "../../domain/record_order";
import { EntityKind } from "../../domain/sync";
import { coldStream, type Stream } from "../../lib/stream";
import { Repository } from "./repository";

const eventsNewestFirst = (a: ActivityEvent, b: ActivityEvent): number =>
  compareTime(b.at, a.at) || compareText(b.id, a.id);

const noticesNewestFirst = (a: AppNotification, b: AppNotification): number =>
  compareTime(b.createdAt, a.createdAt) || compareText(b.id, a.id);

export interface NotificationIds {
  /** Null for all of them. */
  readonly ids?: readonly string[] | null;
}

/** The activity log, the notification bell with the account's notices, and pending celebrations. */
export class ActivityRepository extends Repository {
  /** The group's activity, newest first; with `newest`, only that many of the events stored last. */
  watchActivity(groupId: string, { newest = null }: { readonly newest?: number | null } = {}): Stream<ActivityEvent[]> {
    return this.watchAll(EntityKind.activityEvent, groupId, ActivityEvent.fromJson, {
      sort: eventsNewestFirst,
      newest,
    });
  }

  /** The group's notifications and the account's notices, newest first, once both have been read. */
  watchNotifications(groupId: string): Stream<AppNotification[]> {
    return coldStream((sink) => {
      let group: JsonMap[] | null = null;
      let account: JsonMap[] | null = null;
      const tell = () => {
        if (group === null || account === null) return;
        let bell: AppNotification[];
        try {
          bell = [...group, ...account].map(AppNotification.fromJson);
        } catch (error) {
          sink.error(error);
          return;
        }
        sink.next(bell.sort(noticesNewestFirst));
      };
      const subscriptions = [
        this.store.watch(EntityKind.notification, { groupId }).listen(
          (rows) => {
            group = rows;
            tell();
          },
          { onError: sink.error },
        ),
        this.store.watch(EntityKind.accountNotice).listen(
          (rows) => {
            account = rows;
            tell();
          },
          { onError: sink.error },
        ),
      ];
      return () => {
        for (const subscription of subscriptions) subscription.cancel();
      };
    });
  }

  /** Null ids mark every notification of the group and every account notice. */
  markRead(groupId: string, { ids = null }: NotificationIds = {}): Promise<void> {
    return this.#pulledAfter(groupId, this.api.markNotificationsRead(groupId, ids));
  }

  /** Removes notifications from the bell; null ids clear them all. */
  clearNotifications(groupId: string, { ids = null }: NotificationIds = {}): Promise<void> {
    return this.#pulledAfter(groupId, this.api.clearNotifications(groupId, ids));
  }

  /** The account's stored notices that a PIN was changed. */
  async pinChangeNotices(): Promise<AppNotification[]> {
    const notices = (await this.store.list(EntityKind.accountNotice)).map(AppNotification.fromJson);
    return notices.filter((notice) => notice.kind === "pin.changed");
  }

  pendingCelebrations(): Promise<readonly Celebration[]> {
    return this.api.pendingCelebrations();
  }

  ackCelebrations(ids: readonly string[]): Promise<void> {
    return this.api.ackCelebrations(ids);
  }

  /** The call's changes reach the bell through the store. */
  async #pulledAfter(groupId: string, call: Promise<void>): Promise<void> {
    await call;
    await this.sync.settle(groupId);
  }
}
