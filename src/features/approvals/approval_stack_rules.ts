import { ApprovalSubject, type ApprovalTask } from "../../domain/approval";

/** The tasks in deck order: those never moved back in their order, then the moved ones in the order they moved. */
export function deckOrder(tasks: readonly ApprovalTask[], deferred: readonly string[]): ApprovalTask[] {
  const moved = new Set(deferred);
  return [
    ...tasks.filter((task) => !moved.has(task.id)),
    ...deferred.flatMap((id) => tasks.filter((task) => task.id === id)),
  ];
}

/** A card's height grows with the reader's text size, up to 2.4 times its usual 300. */
export const approvalCardHeight = (textScale: number) => 300 * Math.min(Math.max(textScale, 1), 2.4);

/** A redemption or a lock lands with a tick, no coins fly. */
export const quickLanding = (task: ApprovalTask) =>
  task.subjectType === ApprovalSubject.redemption || task.subjectType === ApprovalSubject.lock;
