import { CelebrationLevel } from "../../domain/activity";
import type { ApprovalTask } from "../../domain/approval";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { CelebrationShow } from "../../domain/member_rules";

/** The win moment the member gets for this reward, as it will look to them. */
export function previewShow(
  group: Group,
  me: Member,
  task: ApprovalTask,
  level: CelebrationLevel | null,
): CelebrationShow {
  return CelebrationShow.plain("challenge_reward", group.id, {
    coins: task.coins,
    title: task.title,
    byName: me.name,
    level: level ?? CelebrationLevel.standard,
  });
}
