import type { _Group, _Member } from "./fake_group";
import type { _Submission } from "./fake_records";
import { LocalText, type Params, type ParamValue } from "./fake_text";

export interface FactsOptions {
  /** Kept only when not blank, trimmed. */
  readonly reason?: string | null;
  /** A two-language title stays two-language until the notice is served. */
  readonly title?: string | LocalText | null;
}

/**
 * The parameters of a notice about an action: who acted (with the name of their level), on whom (the actor when
 * nobody else), the title, the coins and their worth in Rupiah, and the reason.
 */
export function _facts(
  group: _Group,
  actor: _Member,
  member: _Member | null,
  coins: number,
  { reason = null, title = null }: FactsOptions = {},
): Params {
  const facts: Record<string, ParamValue> = {
    actorName: actor.name,
    actorLevelName: group.levels[group.position(actor) - 1]?.name ?? LocalText.empty,
    memberName: (member ?? actor).name,
  };
  if (title !== null) facts.title = title;
  facts.coins = coins;
  facts.valueIdr = coins * group.settings.coinValue;
  const trimmed = reason?.trim() ?? "";
  if (trimmed !== "") facts.reason = trimmed;
  return facts;
}

/** `_facts` of a submission: its member, its reward snapshot and its quest's title (none when the quest is gone). */
export function _submissionFacts(
  group: _Group,
  submission: _Submission,
  actor: _Member,
  { reason = null }: { readonly reason?: string | null } = {},
): Params {
  const member = group.members.get(submission.memberId) ?? null;
  const title = group.challenges.get(submission.challengeId)?.title ?? null;
  return _facts(group, actor, member, submission.rewardSnapshot, { reason, title });
}
