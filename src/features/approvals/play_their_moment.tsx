/*
 * Gives the leader a button that previews the celebration for a task. The show is built inside the
 * callback, so the progress rules are read when the preview is asked for, not while rendering.
 */
import type { ApprovalTask } from "../../domain/approval";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { AsyncValue } from "../../lib/providers";
import { useContainer } from "../../lib/providers/provider_scope";
import { previewTier, progressRulesProvider } from "../../screen_parts/leader";
import { PreviewMomentButton } from "../celebrations";
import { previewShow } from "./play_their_moment_rules";

/** Replays on the leader's phone the moment the member will see; nothing is acknowledged. */
export function PlayTheirMoment({ group, me, task }: { group: Group; me: Member; task: ApprovalTask }) {
  const container = useContainer();
  const preview = () => {
    // Rules that have no value yet become null here.
    const rules = AsyncValue.valueOr(container.read(progressRulesProvider), null);
    return previewShow(group, me, task, previewTier(rules, task.coins));
  };
  return <PreviewMomentButton preview={preview} />;
}
