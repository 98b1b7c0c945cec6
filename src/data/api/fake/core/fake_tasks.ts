import type { ApprovalSubject } from "../../../../domain/approval";
import type { ProofType } from "../../../../domain/challenge";
import type { RedeemMode } from "../../../../domain/group";
import type { RightKey } from "../../../../domain/rights";
import type { FakeBackend } from "./fake_backend";
import { _route } from "./fake_branch";
import type { _Group } from "./fake_group";
import type { _Task } from "./fake_records";
import type { LocalText } from "./fake_text";

export interface TaskInit {
  readonly subject: ApprovalSubject;
  readonly subjectId: string;
  readonly requesterId: string;
  readonly right: RightKey;
  readonly coins: number;
  readonly title: LocalText;
  readonly mode?: RedeemMode | null;
  readonly proofType?: ProofType | null;
}

/**
 * Opens an approval task for the request, assigned to the member its route names, and records it for the
 * requester's branch. Answers the task; its assignee is the one to notify.
 */
export function _openTask({ clock, newId }: FakeBackend, group: _Group, init: TaskInit): _Task {
  const task: _Task = {
    id: `task-${newId()}`,
    subject: init.subject,
    subjectId: init.subjectId,
    requesterId: init.requesterId,
    assignedTo: _route(group, init.requesterId, init.right).id,
    right: init.right,
    coins: init.coins,
    title: init.title,
    createdAt: clock(),
    mode: init.mode ?? null,
    proofType: init.proofType ?? null,
    status: "open",
    version: 1,
  };
  group.tasks.set(task.id, task);
  group.touch("approval_task", task.id, "branch", task.requesterId);
  return task;
}

/** Decides every open task of the subject, as a decision of the subject does. */
export function _closeTask(group: _Group, subject: ApprovalSubject, subjectId: string): void {
  for (const task of group.tasks.values()) {
    if (task.subject !== subject || task.subjectId !== subjectId || task.status !== "open") continue;
    task.status = "decided";
    task.version += 1;
    group.touch("approval_task", task.id, "branch", task.requesterId);
  }
}
