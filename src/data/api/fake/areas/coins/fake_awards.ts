/*
 * Gives a member coins straight from the group's budget pool and reads such awards back. A gift is
 * checked and normalised first, then carried out inside the idempotency wrapper, so a repeated key
 * gets the first award again. The inner step refuses a used id or an overdrawn pool before it
 * writes; after that it updates pool, balance, ledger, summary, change records, notices and
 * moments in one go. Awards are kept in the group under their lower-cased id, which reading relies
 * on.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import type { Award, AwardCategory } from "../../../../../domain/award";
import type { GiveAwardOptions } from "../../../api_port";
import { _memberInBranch, _scope } from "../../core/fake_access";
import type { _Scope, FakeBackend } from "../../core/fake_backend";
import { _branchSees } from "../../core/fake_branch";
import { _caller } from "../../core/fake_caller";
import { _facts } from "../../core/fake_facts";
import type { _Member } from "../../core/fake_group";
import { _log, _notify, _once } from "../../core/fake_journal";
import { _post, _requireWholeCoins, _summary } from "../../core/fake_ledger";
import { _requireStepUp } from "../../core/fake_pin";
import type { ParamValue } from "../../core/fake_text";
import { _accountOf, _afterReward, _earnBadge, _moment, _tierOf } from "../notices/fake_moments";

/**
 * Measured after trimming, so outer spaces don't count towards it.
 */
const maxNoteLength = 500;
/** "helped_team" awards that earn the "team_player" badge. */
const teamPlayerAwards = 10;

/**
 * Gives coins outside any quest, paid from the budget pool. Over the pool, a group that blocks refuses and one that
 * warns gives it and tells the caller by how much it went over; the stored award keeps no such warning.
 */
export async function giveAward(
  backend: FakeBackend,
  groupId: string,
  membershipId: string,
  { amount, category, id, idempotencyKey, note = null, stepUp }: GiveAwardOptions,
): Promise<Award> {
  // All checks up to the step-up stand outside _once, so a replay has to pass them again before it
  // gets the stored answer.
  const scope = _scope(backend, await _caller(backend), groupId);
  if (!scope.group.isOn("challenges")) throw new ApiException("FEATURE_OFF");
  // A missing note and one of nothing but spaces both end up as null, so the stored note is either
  // null or has visible text.
  const trimmed = note?.trim() ?? "";
  const given = trimmed === "" ? null : trimmed;
  _requireWholeCoins(amount);
  if (amount < 1 || trimmed.length > maxNoteLength) throw new ApiException("VALIDATION_FAILED");
  if (category === "other" && given === null) throw new ApiException("REASON_REQUIRED");
  const member = _memberInBranch(scope, membershipId, "challenge.approve");
  if (scope.group.isOwner(member)) throw new ApiException("OWNER_HOLDS_NO_COINS");
  // A member who is leaving can still be given coins; one who is merely invited can't.
  if (member.status !== "active" && member.status !== "leaving") throw new ApiException("MEMBER_NOT_ACTIVE");
  _requireStepUp(backend, scope.account, stepUp);
  // The note goes in trimmed, so a retry that differs just in outer spaces describes the same
  // request. The id goes in as sent, letter case included.
  const request = { award: membershipId, id, amount, category, note: given };
  return _once(backend, scope.account, "giveAward", idempotencyKey, request, () =>
    give(backend, scope, member, { amount, category, id: id.toLowerCase(), note: given }),
  );
}

/**
 * The values after giveAward has checked and normalised them; give doesn't test the amount or the
 * note again.
 */
interface Gift {
  readonly amount: number;
  readonly category: AwardCategory;
  /** Lower-cased. */
  readonly id: string;
  readonly note: string | null;
}

/**
 * Both refusals come before the first write, so they leave the group as it was. There is no await
 * in here, so no other call can change the pool between reading and charging it.
 */
function give(backend: FakeBackend, scope: _Scope, member: _Member, { amount, category, id, note }: Gift): Award {
  const { group, member: caller } = scope;
  if (group.awards.has(id)) throw new ApiException("CONFLICT", { details: { reason: "id_already_used" } });
  const { budget } = group;
  const poolLeft = budget.amount + budget.toppedUp - budget.poolUsed;
  let overBy: number | null = null;
  if (poolLeft < amount) {
    // Earlier awards under warn may have left the pool below zero. Counting that as 0 limits
    // overBy to this award: with 100 left, 120 coins are 20 over; with -20 left, 10 coins are 10
    // over.
    const left = Math.max(0, poolLeft);
    if (group.settings.budgetEnforcement === "block") {
      const details = { scope: "pool", needed: amount, left, remaining: left };
      throw new ApiException("BUDGET_EXCEEDED", { details });
    }
    overBy = amount - left;
  }

  const balance = group.balance(member.id);
  // Has to be read before the total is raised below, because _afterReward needs the earlier
  // figure.
  const earnedBefore = balance.earned;
  // The whole amount is charged even when the pool can't cover it, which is how the pool gets
  // below zero.
  budget.poolUsed += amount;
  balance.available += amount;
  balance.earned += amount;
  balance.version += 1;
  _post(backend, group, member.id, "reward", id, "award", { available: amount });
  _summary(group, member.id).earnedThisPeriod += amount;
  // The membership carries the member's coins too, so it is recorded as changed along with the
  // balance. The budget change goes to owners alone.
  group.touch("coin_balance", member.id, "branch", member.id);
  group.touch("membership", member.id, "branch", member.id);
  group.touch("member_summary", member.id, "member", member.id);
  group.touch("budget_period", budget.id, "owners");

  // The activity entry and the notification share these params. A missing note or warning is left
  // out rather than set to null.
  const params: Record<string, ParamValue> = { ..._facts(group, caller, member, amount), category };
  if (note !== null) params.note = note;
  if (overBy !== null) params.overBudget = overBy;
  _log(backend, group, "award.given", caller.id, member.id, { coins: amount, params });
  _notify(backend, group, member.id, "award.received", params, { subjectType: "award", subjectId: id });

  const account = _accountOf(backend.world, member);
  const moment = _moment(backend, group, "cel", {
    kind: "manual_award",
    coins: amount,
    byName: caller.name,
    reason: note ?? "",
  });
  _afterReward(backend, group, member, account, moment, earnedBefore);
  if (category === "helped_team") countHelpedTeam(backend, scope, member);

  const { coinValue } = group.settings;
  // The value is null when a coin is worth less than 1. With a coin value of 1, 120 coins give
  // 120.
  const award: Award = {
    id,
    groupId: group.id,
    membershipId: member.id,
    memberName: member.name,
    givenBy: caller.id,
    givenByName: caller.name,
    amount,
    valueIdr: coinValue >= 1 ? amount * coinValue : null,
    category,
    note,
    tier: _tierOf(group, amount),
    ledgerTransactionId: `tx-${id}`,
    overBy,
    createdAt: backend.clock(),
    version: 1,
  };
  // The stored copy drops the warning, so it reaches the giver, and a replay of the same call, but
  // not someone reading the award later.
  group.awards.set(id, { ...award, overBy: null });
  return award;
}

/** The tenth "helped_team" award earns "team_player", with a moment when the member may celebrate it. */
function countHelpedTeam(backend: FakeBackend, { group }: _Scope, member: _Member): void {
  const count = (group.helpedTeamAwards.get(member.id) ?? 0) + 1;
  group.helpedTeamAwards.set(member.id, count);
  // Tested with "less than", so every award from the tenth on tries to earn the badge; a null
  // moment then ends the eleventh attempt.
  if (count < teamPlayerAwards) return;
  const moment = _earnBadge(backend, group, member.id, "team_player", null);
  if (moment === null) return;
  // The progress change is recorded even when no moment can be queued, for want of an account or
  // with celebrations off.
  group.touch("member_progress", member.id, "branch", member.id);
  const account = _accountOf(backend.world, member);
  if (account !== null && group.isOn("celebrations")) account.celebrations.push(moment);
}

/** An award given earlier, under its id in any letter case, when the caller sees its member. */
export async function award(backend: FakeBackend, groupId: string, awardId: string): Promise<Award> {
  const { group, member } = _scope(backend, await _caller(backend), groupId);
  const found = group.awards.get(awardId.toLowerCase());
  if (found === undefined) throw new ApiException("AWARD_NOT_FOUND");
  // The member is known just from the award, so the lookup has to come first; an unknown id is
  // answered the same way whoever asks.
  if (!_branchSees(group, member, found.membershipId)) throw new ApiException("OUT_OF_BRANCH");
  return found;
}
