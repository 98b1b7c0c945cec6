import { CelebrationLevel } from "../../domain/activity";
import type { ApprovalTask } from "../../domain/approval";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { CelebrationShow } from "../../domain/member_rules";
import { AsyncValue } from "../../lib/providers";
import { useContainer } from "../../lib/providers/provider_scope";
import { previewTier, progressRulesProvider } from "../../screen_parts/leader";
import { PreviewMomentButton } from "../celebrations";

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

/** Replays on the leader's phone the moment the member will see; nothing is acknowledged. */
export function PlayTheirMoment({ group, me, task }: { group: Group; me: Member; task: ApprovalTask }) {
  const container = useContainer();
  const preview = () => {
    const rules = AsyncValue.valueOr(container.read(progressRulesProvider), null);
    return previewShow(group, me, task, previewTier(rules, task.coins));
  };
  return <PreviewMomentButton preview={preview} />;
}
