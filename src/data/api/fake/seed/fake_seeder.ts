/*
 * Turns short seed calls into full records inside one group, and gives the time helpers that seeds
 * share. Each call derives its ids from the group key and the size of the map it adds to, and its
 * times from the one `t`, so the same calls in the same order give the same ids. Levels come
 * before members, members before anything routed to an approver, and challenges before
 * submissions. `done` comes last: it puts the group into the world and logs what the maps then
 * hold. Coin locks are added by a separate function that also moves the member's balance.
 */
import { ApprovalSubject, ApprovalTaskStatus } from "../../../../domain/approval";
import { CalendarDate } from "../../../../domain/calendar_date";
import {
  ChallengeAudience,
  type ChallengeCadence,
  ChallengeStatus,
  type ProofType,
  SubmissionStatus,
} from "../../../../domain/challenge";
import { CoinLockKind } from "../../../../domain/coin_lock";
import type { RedeemMode } from "../../../../domain/group";
import { RedemptionStatus } from "../../../../domain/redemption";
import { RightKey } from "../../../../domain/rights";
import { _route } from "../core/fake_branch";
import type { DemoRole } from "../core/fake_demo_persona";
import type { _Group } from "../core/fake_group";
import { _seedBadges } from "../core/fake_ranks";
import { type _Challenge, _newLock, _Submission, type _Task } from "../core/fake_records";
import type { _World } from "../core/fake_state";
import { LocalText, type Params } from "../core/fake_text";
import { _personaBuilder } from "./fake_personas";
import { type SeedPerson, seedAccountId } from "./fake_seed_people";

/**
 * Milliseconds, the unit of `Date.getTime`, so ages such as `3 * hour` can be passed straight to
 * `before`.
 */
export const minute = 60_000;
export const hour = 60 * minute;
export const day = 24 * hour;

/** The time `age` milliseconds before `t`. */
export const before = (t: Date, age: number): Date => new Date(t.getTime() - age);

/** The end of a quest's current round by cadence. */
const roundLength: Readonly<Record<ChallengeCadence, number>> = {
  daily: 10 * hour,
  weekly: 3 * day,
  monthly: 8 * day,
  once: 8 * day,
};

/**
 * Omitted parts count as 0. There is no field for earned coins, because `person` derives them from
 * these three.
 */
export interface SeedBalance {
  readonly coins?: number;
  readonly onHold?: number;
  readonly redeemed?: number;
}

/** Fills one group as the operations would have left it; `done` registers it and writes its change log. */
export class _Seeder {
  readonly world: _World;
  /** The seed's one reading of the clock. */
  readonly t: Date;
  readonly group: _Group;
  /** The short word in the group's ids. */
  readonly key: string;

  constructor(world: _World, t: Date, group: _Group, key: string) {
    this.world = world;
    this.t = t;
    this.group = group;
    this.key = key;
  }

  memberId(person: SeedPerson): string {
    // Built from the two keys without a lookup, so it also returns an id for someone who was never
    // added to the group.
    return `m-${this.key}-${person.key}`;
  }

  /** The id of the next record of a kind: its prefix, the group key and the running number. */
  nextId(prefix: string, count: number): string {
    // Callers pass the size of the map or list before adding, so the first record gets 1. Ids stay
    // unique only while nothing is removed: after a deletion the size drops and a number would
    // come back.
    return `${prefix}-${this.key}-${count + 1}`;
  }

  level(en: string, id: string): void {
    // The place in this list is what `person` later takes as its one-based position.
    this.group.levels.push({
      id: this.nextId("lvl", this.group.levels.length),
      name: new LocalText(en, id),
      version: 1,
    });
  }

  /**
   * Adds a member and the matching balance under the same id. The level must already exist, while
   * the superior is only turned into an id and not looked up. The phone is read from the world's
   * accounts, so an account that is not there yet leaves it null.
   */
  person(
    person: SeedPerson,
    position: number,
    superior: SeedPerson | null,
    roleLabel: LocalText,
    { coins = 0, onHold = 0, redeemed = 0 }: SeedBalance = {},
  ): void {
    const { group } = this;
    const id = this.memberId(person);
    group.members.set(id, {
      id,
      accountId: seedAccountId(person),
      name: person.name,
      levelId: group.levels[position - 1]!.id,
      superiorId: superior === null ? null : this.memberId(superior),
      roleLabel,
      order: group.members.size,
      phone: this.world.accounts.get(seedAccountId(person))?.phone ?? null,
      status: "active",
      lastSeenAt: before(this.t, hour),
      needsConfirmation: false,
    });
    // Starts with nothing locked and keeps earned equal to available + on hold + locked +
    // redeemed. With 98,000 available and 30,000 on hold, earned is 128,000. `_seedLocks` keeps
    // the same sum.
    group.balances.set(id, {
      available: coins,
      onHold,
      locked: 0,
      earned: coins + onHold + redeemed,
      redeemed,
      version: 1,
    });
  }

  /**
   * Returns the new id, which the submission, title and notification calls take to refer to this
   * quest. The round's end is counted forward from `t`, so a weekly quest ends three days after
   * the seed. `order` is the size before adding, hence 0 for the quest whose id ends in 1.
   */
  challenge(
    creator: SeedPerson,
    title: LocalText,
    instructions: LocalText,
    reward: number,
    cadence: ChallengeCadence,
    proofType: ProofType,
    icon: string,
  ): string {
    const { challenges } = this.group;
    const id = this.nextId("ch", challenges.size);
    challenges.set(id, {
      id,
      title,
      instructions,
      reward,
      cadence,
      proofType,
      createdBy: this.memberId(creator),
      icon,
      status: ChallengeStatus.published,
      endsAt: new Date(this.t.getTime() + roundLength[cadence]),
      order: challenges.size,
      version: 1,
      audience: ChallengeAudience.everyoneBelow,
    });
    return id;
  }

  reward(name: LocalText, price: number): string {
    const items = this.group.rewardItems;
    const id = this.nextId("rw", items.size);
    items.set(id, { id, name, price, stock: null, active: true, order: items.size, version: 1 });
    return id;
  }

  /**
   * Leaves the status as `_Submission.joined` sets it and creates no approval task. Without
   * progress figures both values are null, not 0.
   */
  joined(person: SeedPerson, challengeId: string, { done = null, total = null }: SeedProgress = {}): void {
    this.#submission(person, this.#challenge(challengeId), {
      progressDone: done,
      progressTotal: total,
      joinedAt: before(this.t, 2 * day),
    });
  }

  /** Proof waiting since `age`, with one attachment id and an approval task routed to its approver. */
  waiting(person: SeedPerson, challengeId: string, age: number): void {
    const challenge = this.#challenge(challengeId);
    // Taken before the submission is stored, so the attachment carries the same number as the
    // submission: "att-rasa-3" goes with "sub-rasa-3".
    const n = this.group.submissions.size + 1;
    // Joining is set 19 minutes before sending; an age of 3 hours gives a join 3 hours 19 minutes
    // before `t`.
    const submission = this.#submission(person, challenge, {
      status: SubmissionStatus.waiting,
      sentAt: before(this.t, age),
      joinedAt: before(this.t, age + 19 * minute),
      attachmentIds: [`att-${this.key}-${n}`],
    });
    // Reward, title and proof type are taken from the quest, so the task agrees with what was
    // submitted.
    this.#task(submission.memberId, RightKey.challengeApprove, {
      subject: ApprovalSubject.submission,
      subjectId: submission.id,
      coins: challenge.reward,
      title: challenge.title,
      createdAt: before(this.t, age),
      mode: null,
      proofType: challenge.proofType,
    });
  }

  /** A waiting redemption and its approval task; the hold is the `onHold` given to `person`. */
  redemption(person: SeedPerson, coins: number, mode: RedeemMode, age: number, item: string | null = null): void {
    const { group } = this;
    const id = this.nextId("rd", group.redemptions.size);
    const memberId = this.memberId(person);
    // Shared by the redemption and its task, so both carry the same moment.
    const createdAt = before(this.t, age);
    // The coin value is taken from the settings at seeding time, so the settings must be final
    // before this call. The balance is left alone here.
    group.redemptions.set(id, {
      id,
      memberId,
      coins,
      mode,
      coinValueSnapshot: group.settings.coinValue,
      createdAt,
      rewardItemId: item,
      status: RedemptionStatus.waiting,
      decidedBy: null,
      paidBy: null,
      paidAt: null,
      version: 1,
      stockTaken: false,
    });
    // Without an item the title is the empty text; with one, the item must have been added through
    // `reward` first, or reading its name throws.
    this.#task(memberId, RightKey.redemptionApprove, {
      subject: ApprovalSubject.redemption,
      subjectId: id,
      coins,
      title: item === null ? LocalText.empty : group.rewardItems.get(item)!.name,
      createdAt,
      mode,
      proofType: null,
    });
  }

  summary(person: SeedPerson, done: number, earned: number, streak: number, total: number): void {
    this.group.summaries.set(this.memberId(person), {
      earnedThisPeriod: earned,
      challengesDone: done,
      challengesTotal: total,
      streakDays: streak,
    });
  }

  activity(
    target: SeedPerson,
    action: string,
    age: number,
    coins: number,
    params: Params,
    actor: SeedPerson | null = null,
  ): void {
    const { activity } = this.group;
    const id = this.nextId("act", activity.size);
    // Without an actor the event keeps a null `actorId`; the target is not put in its place.
    activity.set(id, {
      id,
      action,
      targetId: this.memberId(target),
      at: before(this.t, age),
      actorId: actor === null ? null : this.memberId(actor),
      subjectType: "",
      subjectId: "",
      coins,
      params,
    });
  }

  notification(
    recipient: SeedPerson,
    kind: string,
    age: number,
    challengeId: string,
    params: Params,
    { read = false }: { readonly read?: boolean } = {},
  ): void {
    const { notifications } = this.group;
    const id = this.nextId("not", notifications.size);
    const at = before(this.t, age);
    // A read notification counts as read at the moment it was created. The subject type is fixed,
    // so the id passed in must be a challenge id.
    notifications.set(id, {
      id,
      recipientId: this.memberId(recipient),
      kind,
      createdAt: at,
      params,
      readAt: read ? at : null,
      subjectType: "challenge",
      subjectId: challengeId,
      clearedAt: null,
    });
  }

  persona(person: SeedPerson, role: DemoRole): void {
    // Hands over ids only. When called before `done`, as the restaurant seed does, the group is
    // not yet in `world.groups`.
    this.world.personaBuilders.push(
      _personaBuilder(this.world, {
        accountId: seedAccountId(person),
        groupId: this.group.id,
        memberId: this.memberId(person),
        role,
      }),
    );
  }

  /** The member's display name, for parameters. */
  nameOf(person: SeedPerson): string {
    // Throws for someone who has not been added through `person`, so call it after the members are
    // in place.
    return this.group.members.get(this.memberId(person))!.name;
  }

  titleOf(challengeId: string): LocalText {
    return this.#challenge(challengeId).title;
  }

  /** Registers the group and writes a change-log entry for every record, then the seeded progress. */
  done(): void {
    // Anything added to these maps after this call would have no entry, so it must be the last
    // call. Coin locks, cash advances, leave records and payroll notes have no loop here; the
    // functions that seed them call `touch` themselves. A new kind of record needs one or the
    // other.
    const { group } = this;
    this.world.groups.set(group.id, group);
    group.touch("group", group.id, "everyone");
    for (const id of group.members.keys()) {
      // Membership and balance share the member id as key, so one loop logs both.
      group.touch("membership", id, "branch", id);
      group.touch("coin_balance", id, "branch", id);
    }
    group.touch("budget_period", group.budget.id, "owners");
    for (const id of group.summaries.keys()) group.touch("member_summary", id, "member", id);
    for (const id of group.challenges.keys()) group.touch("challenge", id, "everyone");
    for (const s of group.submissions.values()) group.touch("submission", s.id, "branch", s.memberId);
    for (const id of group.rewardItems.keys()) group.touch("reward_item", id, "everyone");
    for (const r of group.redemptions.values()) group.touch("redemption", r.id, "branch", r.memberId);
    for (const task of group.tasks.values()) group.touch("approval_task", task.id, "branch", task.requesterId);
    for (const a of group.activity.values()) group.touch("activity_event", a.id, "member", a.targetId);
    for (const n of group.notifications.values()) group.touch("notification", n.id, "member", n.recipientId);
    // Badges are seeded from the filled group, and the progress entries follow so that they come
    // after them in the log.
    _seedBadges(group);
    for (const id of group.members.keys()) group.touch("member_progress", id, "branch", id);
  }

  #challenge(id: string): _Challenge {
    // The lookup is unchecked: an unknown id gives undefined here and fails only when a caller
    // reads a field from it.
    return this.group.challenges.get(id)!;
  }

  #submission(person: SeedPerson, challenge: _Challenge, fields: Partial<_Submission>): _Submission {
    const { submissions } = this.group;
    const id = this.nextId("sub", submissions.size);
    // Later fields win over the joined defaults, which is how `waiting` replaces the status and
    // join time. A field passed explicitly as undefined would also overwrite its default, so leave
    // out what should stay.
    const submission = { ..._Submission.joined(id, challenge, this.memberId(person), null), ...fields };
    submissions.set(submission.id, submission);
    return submission;
  }

  #task(requesterId: string, right: RightKey, fields: SeedTaskFields): void {
    const { tasks } = this.group;
    const id = this.nextId("task", tasks.size);
    // The approver is chosen once, from the group as filled so far, and only the id is kept.
    // Members added or moved later do not change an existing task.
    tasks.set(id, {
      id,
      requesterId,
      assignedTo: _route(this.group, requesterId, right).id,
      right,
      status: ApprovalTaskStatus.open,
      version: 1,
      ...fields,
    });
  }
}

export interface SeedProgress {
  readonly done?: number | null;
  readonly total?: number | null;
}

/**
 * The part of a task that differs between a submission and a redemption; id, requester, approver,
 * right, status and version are set by `#task`.
 */
type SeedTaskFields = Pick<_Task, "subject" | "subjectId" | "coins" | "title" | "createdAt" | "mode" | "proofType">;

export interface SeedLockOptions {
  /** Take the coins from the member's available coins; otherwise they count as newly earned. */
  readonly fromAvailable?: boolean;
  /** A savings goal's name; without it the lock is a period lock. */
  readonly goal?: string;
  /**
   * Months from the day of the lock to its release; without it the lock has no release date.
   */
  readonly months?: number;
  readonly target?: number;
}

/** One coin lock made `daysAgo` days before the seed, with the member's coins moved into it. */
export function _seedLocks(
  s: _Seeder,
  amount: number,
  daysAgo: number,
  person: SeedPerson,
  { fromAvailable = false, goal, months, target }: SeedLockOptions = {},
): void {
  const { group, t } = s;
  const { timeZone, dayCutoff, earlyReleaseAllowed } = group.settings;
  const id = s.nextId("lk", group.locks.size);
  const memberId = s.memberId(person);
  const businessDay = CalendarDate.business(t, timeZone, dayCutoff);
  // The kind depends on whether `goal` is undefined, so even an empty name makes a goal lock. For
  // the release date the days are subtracted before the months are added, so the term runs from
  // the lock's own day: a seed on 10 March of a non-leap year, 12 days back and 3 months on, gives
  // 26 May. The reverse order would give 29 May.
  group.locks.set(
    id,
    _newLock({
      id,
      memberId,
      kind: goal === undefined ? CoinLockKind.period : CoinLockKind.goal,
      amount,
      createdAt: before(t, daysAgo * day),
      earlyReleaseAllowed,
      months: months ?? null,
      goalName: goal ?? null,
      target: target ?? null,
      releaseOn: months === undefined ? null : businessDay.addDays(-daysAgo).addMonths(months),
    }),
  );
  // The member must have been added through `person` first, since this adjusts an existing
  // balance.
  const balance = group.balance(memberId);
  balance.locked += amount;
  // Moving coins leaves earned unchanged, while new coins raise it by the same amount as locked;
  // either way the sum holds. The caller must choose a member with at least `amount` available, or
  // the figure goes below zero.
  if (fromAvailable) balance.available -= amount;
  else balance.earned += amount;
  group.touch("coin_lock", id, "branch", memberId);
}
