import { ApiException } from "../../core/errors/api_exception";
import type { Invite } from "../../domain/account";
import type { Award, AwardCategory, AwardOutcome } from "../../domain/award";
import {
  Challenge,
  type ChallengeAudience,
  type ChallengeCadence,
  type ChallengeStep,
  type ProofType,
} from "../../domain/challenge";
import { BudgetPeriod, type CoinBalance } from "../../domain/coins";
import type { FeatureKey } from "../../domain/group";
import { timeToJson } from "../../domain/json";
import { Member } from "../../domain/member";
import { withoutBidiControls } from "../../domain/plain_text";
import { RewardItem, type RewardItemPatch } from "../../domain/redemption";
import { EntityKind, type StepUpProof } from "../../domain/sync";
import type { PersonDetail } from "../../domain/team";
import { SettingKeys } from "../db/setting_keys";
import { isNoAnswer } from "../sync/no_answer";
import { ActionNames, ClientIdSlot } from "./action_names";
import { isIdAlreadyUsed, Repository, recordKind, staleCodes } from "./repository";
import { readAwardAttempt, writeAwardAttempt } from "./team_awards";

const challenges = recordKind(EntityKind.challenge, Challenge);
const rewardItems = recordKind(EntityKind.rewardItem, RewardItem);
const memberships = recordKind(EntityKind.membership, Member);
const budgetPeriods = recordKind(EntityKind.budgetPeriod, BudgetPeriod);

/** Refusals because the record moved on or is gone; the group is pulled before they reach the screen. */
const staleOrGoneCodes: ReadonlySet<string> = new Set([
  ...staleCodes,
  "NOT_FOUND",
  "SUBMISSION_NOT_FOUND",
  "REDEMPTION_NOT_FOUND",
  "CHALLENGE_NOT_FOUND",
  "REWARD_ITEM_NOT_FOUND",
]);

/** Stale refusals that a decision reports as "ALREADY_DECIDED". */
const noLongerPossible: ReadonlySet<string> = new Set(["VERSION_CONFLICT", "INVALID_TRANSITION"]);

/** What a leader chose for a new quest. */
export interface NewChallenge {
  readonly audience: ChallengeAudience;
  readonly cadence: ChallengeCadence;
  readonly ends: Date | null;
  readonly icon: string | null;
  readonly instructions: string;
  readonly proof: ProofType;
  /** Publish at once rather than keep a draft. */
  readonly publish: boolean;
  readonly reward: number;
  readonly title: string;
}

/**
 * The leaders' operations on the group's economy and people: decisions that report stale refusals cleanly, the
 * budget, awards, coin adjustments, quests, reward items, members, links, and the account's PIN and second check.
 */
export class TeamRepository extends Repository {
  /** True for a refusal after which the group is pulled again. */
  static isStale(error: unknown): error is ApiException {
    return error instanceof ApiException && staleOrGoneCodes.has(error.code);
  }

  /** Runs a decision; one that is no longer possible fails as "ALREADY_DECIDED", after the group was pulled. */
  async decide<R>(groupId: string, decision: () => Promise<R>): Promise<R> {
    try {
      return await this.#fresh(groupId, decision);
    } catch (error) {
      if (error instanceof ApiException && noLongerPossible.has(error.code)) {
        throw new ApiException("ALREADY_DECIDED", {
          message: error.message,
          details: { ...error.details },
          status: error.status,
        });
      }
      throw error;
    }
  }

  /**
   * Without an answer the top-up is marked unanswered; there is nothing to look it up by. A budget period carries no
   * version, so its answer cannot tell whether a pull meanwhile brought a newer pool (a repeated key answers as it
   * did the first time): the pull decides, and the answer is stored only while none is.
   */
  topUp(groupId: string, amount: number, typedNote: string | null, stepUp: string | null): Promise<BudgetPeriod> {
    const note = typedNote === null ? null : withoutBidiControls(typedNote);
    return this.once(
      ActionNames.topUp(groupId),
      ActionNames.topUpInput.toJson({ amount, note }),
      (action) => this.api.topUpBudget(groupId, { amount, idempotencyKey: action.key, note, stepUp }),
      {
        groupId,
        andThen: async (period) => {
          await this.sync.settle(groupId);
          if ((await this.stored(budgetPeriods, period.id)) !== null) return;
          await this.store.upsert(groupId, budgetPeriods.entity, period.id, BudgetPeriod.toJson(period));
        },
      },
    );
  }

  /**
   * Gives coins once: the award's id is kept per giver and receiver until an award for it is confirmed, so no
   * retry, changed input or lost answer gives the same award twice.
   */
  async giveAward(
    groupId: string,
    receiverId: string,
    amount: number,
    category: AwardCategory,
    typedNote: string | null,
    stepUp: string | null,
  ): Promise<AwardOutcome> {
    const note = typedNote === null ? null : withoutBidiControls(typedNote);
    const slotKey = SettingKeys.awardAttempt(groupId, await this.myMembershipId(groupId), receiverId);
    let attempt = await readAwardAttempt(this.store, slotKey);
    if (attempt === null) {
      attempt = { id: this.newId(), sentUnder: null };
      await writeAwardAttempt(this.store, slotKey, attempt);
    }
    const awardId = attempt.id;
    let sentUnder = attempt.sentUnder;

    const give = async (key: string, token: string | null): Promise<AwardOutcome> => {
      if (sentUnder !== null && sentUnder !== key) {
        // This award id went out under another key: the server may hold it already.
        const earlier = await this.#award(groupId, awardId, { strict: true });
        if (earlier !== null) return { award: earlier, alreadyGiven: true };
      }
      if (sentUnder !== key) {
        sentUnder = key;
        await writeAwardAttempt(this.store, slotKey, { id: awardId, sentUnder });
      }
      try {
        const award = await this.api.giveAward(groupId, receiverId, {
          amount,
          category,
          id: awardId,
          idempotencyKey: key,
          note,
          stepUp: token,
        });
        return { award, alreadyGiven: false };
      } catch (error) {
        if (!isIdAlreadyUsed(error)) throw error;
        const earlier = await this.#award(groupId, awardId, { strict: false });
        if (earlier === null) throw error;
        return { award: earlier, alreadyGiven: true };
      }
    };

    const run = (token: string | null): Promise<AwardOutcome> =>
      this.once(
        ActionNames.award(groupId, receiverId),
        ActionNames.awardInput.toJson({ id: awardId, amount, category, note }),
        (action) => give(action.key, token),
        {
          groupId,
          found: async () => {
            const award = await this.#award(groupId, awardId, { strict: false });
            return award === null ? null : { award, alreadyGiven: false };
          },
          // The attempt goes only once the outcome can be shown: an app stopped during the pull keeps it, so a
          // give repeated after the restart finds this award instead of giving another.
          andThen: async () => {
            await this.sync.settle(groupId);
            await this.store.writeValue(slotKey, null);
          },
          withProof: run,
        },
      );
    return run(stepUp);
  }

  /** Adds (positive) or removes (negative) coins; the pull brings the new balance into the store. */
  adjustCoins(
    groupId: string,
    membershipId: string,
    amount: number,
    typedReason: string,
    stepUp: string | null,
  ): Promise<CoinBalance> {
    const reason = withoutBidiControls(typedReason);
    return this.once(
      ActionNames.adjust(groupId, membershipId),
      ActionNames.adjustInput.toJson({ amount, reason }),
      (action) => this.api.adjustCoins(groupId, membershipId, { amount, idempotencyKey: action.key, reason, stepUp }),
      { groupId, andThen: () => this.sync.settle(groupId) },
    );
  }

  /**
   * A new quest, published or kept as a draft; a retry of the same quest creates the same one, and after a lost answer
   * the stored quest of its client id is the result.
   */
  createChallenge(groupId: string, quest: NewChallenge): Promise<Challenge> {
    const { audience, cadence, ends, icon, instructions, proof, publish, reward } = quest;
    const title = withoutBidiControls(quest.title);
    return this.createWithClientId(challenges, {
      name: ActionNames.createChallenge(groupId),
      input: ActionNames.createChallengeInput.toJson({
        title,
        reward,
        instructions,
        cadence,
        proof,
        icon,
        audience,
        ends: timeToJson(ends),
        publish,
      }),
      groupId,
      slot: ClientIdSlot.challenge,
      call: (id, key) =>
        this.api.createChallenge(
          groupId,
          { id, title, instructions, reward, cadence, proofType: proof, icon, audience, endsAt: ends, publish },
          key,
        ),
    });
  }

  /** Publishes, pauses or closes a quest. */
  moveChallenge(groupId: string, challenge: Challenge, step: ChallengeStep): Promise<Challenge> {
    const { id, version } = challenge;
    return this.#fresh(groupId, () =>
      this.once(
        ActionNames.moveChallenge(id, step),
        { version },
        (action) => this.api.moveChallenge(groupId, id, step, { idempotencyKey: action.key, version }),
        { groupId, andThen: (moved) => this.savedRecord(groupId, challenges, moved) },
      ),
    );
  }

  updateRewardItem(groupId: string, item: RewardItem, typedPatch: RewardItemPatch): Promise<RewardItem> {
    const patch = typedPatch.name == null ? typedPatch : { ...typedPatch, name: withoutBidiControls(typedPatch.name) };
    return this.#fresh(groupId, async () => {
      const updated = await this.api.updateRewardItem(groupId, item.id, patch, item.version);
      await this.savedRecord(groupId, rewardItems, updated);
      return updated;
    });
  }

  /** Confirms a membership that waits for confirmation. */
  async confirmMember(groupId: string, membershipId: string): Promise<Member> {
    const member = await this.api.confirmMember(groupId, membershipId);
    await this.savedRecord(groupId, memberships, member);
    return member;
  }

  person(groupId: string, membershipId: string): Promise<PersonDetail> {
    return this.api.getPerson(groupId, membershipId);
  }

  createPinReset(groupId: string, membershipId: string): Promise<Invite> {
    return this.api.createPinReset(groupId, membershipId);
  }

  cancelPinReset(groupId: string, membershipId: string): Promise<void> {
    return this.api.cancelPinReset(groupId, membershipId);
  }

  cancelInvite(groupId: string, membershipId: string): Promise<void> {
    return this.api.cancelInvite(groupId, membershipId);
  }

  markInviteSent(groupId: string, membershipId: string): Promise<void> {
    return this.api.markInviteSent(groupId, membershipId);
  }

  builtFeatures(): Promise<ReadonlySet<FeatureKey>> {
    return this.api.fetchBuiltFeatures();
  }

  hasPin(): Promise<boolean> {
    return this.api.hasPin();
  }

  stepUp(pin: string): Promise<StepUpProof> {
    return this.api.stepUp(pin);
  }

  /** When the new PIN can first confirm a second check; null for at once. */
  setPin(pin: string, currentPin: string | null): Promise<Date | null> {
    return this.api.setPin(pin, currentPin);
  }

  async secondCheckUsableAt(): Promise<Date | null> {
    return (await this.api.me()).secondCheckUsableAt;
  }

  /** Runs the call; a refusal as stale or gone pulls the group (whose own failure is ignored) before it goes on. */
  async #fresh<R>(groupId: string, call: () => Promise<R>): Promise<R> {
    try {
      return await call();
    } catch (error) {
      if (TeamRepository.isStale(error)) {
        await this.sync.pull(groupId).catch((pullError: unknown) => {
          if (!(pullError instanceof ApiException)) throw pullError;
        });
      }
      throw error;
    }
  }

  /**
   * The award given earlier under this id, or null when the server does not give it. A strict look-up lets a
   * no-answer error through, so a lost answer is never taken for "not given".
   */
  async #award(groupId: string, awardId: string, { strict }: { readonly strict: boolean }): Promise<Award | null> {
    try {
      return await this.api.award(groupId, awardId);
    } catch (error) {
      if (!(error instanceof ApiException) || (strict && isNoAnswer(error))) throw error;
      return null;
    }
  }
}
