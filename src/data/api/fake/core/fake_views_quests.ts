import type { ApprovalTask } from "../../../../domain/approval";
import type { Challenge, Submission } from "../../../../domain/challenge";
import type { _Group, _Member } from "./fake_group";
import type { _Challenge, _Submission, _Task } from "./fake_records";

/** Whether the member is in the quest's audience: not inactive, below the quest's creator and chosen by its kind. */
export function _inAudience(group: _Group, quest: _Challenge, member: _Member): boolean {
  if (member.status === "inactive") return false;
  if (!group.isAbove(quest.createdBy, member.id)) return false;
  const { audience } = quest;
  switch (audience.kind) {
    case "everyone_below":
      return true;
    case "levels":
      return audience.levelIds.includes(member.levelId);
    case "people":
      return audience.memberIds.includes(member.id);
  }
}

/**
 * Whether the member may see the quest: its managers (owners, its creator and those above the creator) always;
 * others not while it is a draft, and otherwise when they have a submission for it or, while it is published,
 * when they are in its audience.
 */
export function _seesChallenge(group: _Group, quest: _Challenge, member: _Member): boolean {
  const manages = group.isOwner(member) || quest.createdBy === member.id || group.isAbove(member.id, quest.createdBy);
  if (manages) return true;
  if (quest.status === "draft") return false;
  for (const s of group.submissions.values()) {
    if (s.challengeId === quest.id && s.memberId === member.id) return true;
  }
  return quest.status === "published" && _inAudience(group, quest, member);
}

/** Never the requester; an owner always; otherwise a superior of the requester who holds the task's right. */
export function _mayDecide(group: _Group, member: _Member, task: _Task): boolean {
  if (member.id === task.requesterId) return false;
  if (group.isOwner(member)) return true;
  return group.isAbove(member.id, task.requesterId) && group.rights(member).has(task.right);
}

export function _challengeOf(group: _Group, quest: _Challenge, language: string): Challenge {
  return {
    id: quest.id,
    groupId: group.id,
    title: quest.title.of(language),
    instructions: quest.instructions.of(language),
    reward: quest.reward,
    cadence: quest.cadence,
    proofType: quest.proofType,
    status: quest.status,
    createdBy: quest.createdBy,
    icon: quest.icon,
    endsAt: quest.endsAt,
    order: quest.order,
    version: quest.version,
    audience: quest.audience,
    createdAt: null,
    roundId: null,
  };
}

export function _submissionOf(group: _Group, submission: _Submission): Submission {
  return {
    id: submission.id,
    groupId: group.id,
    challengeId: submission.challengeId,
    membershipId: submission.memberId,
    status: submission.status,
    note: submission.note,
    rewardSnapshot: submission.rewardSnapshot,
    decidedBy: submission.decidedBy,
    decidedAt: submission.decidedAt,
    decisionNote: submission.decisionNote,
    progressDone: submission.progressDone,
    progressTotal: submission.progressTotal,
    sentAt: submission.sentAt,
    version: submission.version,
    joinedAt: submission.joinedAt,
    attachmentIds: [...submission.attachmentIds],
    roundId: null,
  };
}

export function _taskOf(group: _Group, task: _Task, language: string): ApprovalTask {
  return {
    id: task.id,
    groupId: group.id,
    subjectType: task.subject,
    subjectId: task.subjectId,
    requesterId: task.requesterId,
    assignedTo: task.assignedTo,
    rightKey: task.right,
    status: task.status,
    coins: task.coins,
    title: task.title.of(language),
    mode: task.mode,
    proofType: task.proofType,
    createdAt: task.createdAt,
    version: task.version,
  };
}
