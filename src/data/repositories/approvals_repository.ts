/*
 * Streams a group's open approval tasks, oldest first: `watchAll` reads and sorts the tasks of
 * every status, then `mapStream` narrows each list.
 */
import { ApprovalTask, ApprovalTaskStatus } from "../../domain/approval";
import { compareText, compareTime } from "../../domain/record_order";
import { EntityKind } from "../../domain/sync";
import { mapStream, type Stream } from "../../lib/stream";
import { Repository } from "./repository";

const oldestFirst = (a: ApprovalTask, b: ApprovalTask): number =>
  compareTime(a.createdAt, b.createdAt) || compareText(a.id, b.id);

/** The open approval tasks of a group. */
export class ApprovalsRepository extends Repository {
  watchQueue(groupId: string): Stream<ApprovalTask[]> {
    const tasks = this.watchAll(EntityKind.approvalTask, groupId, ApprovalTask.fromJson, { sort: oldestFirst });
    // `filter` keeps the order of its input, so the sorted list needs no second sort.
    return mapStream(tasks, (all) => all.filter((task) => task.status === ApprovalTaskStatus.open));
  }
}
