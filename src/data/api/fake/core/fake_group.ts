import type { Award } from "../../../../domain/award";
import { defaultRightsFor } from "../../../../domain/default_rights";
import type { BudgetPeriodKind, FeatureKey, GroupSettings, GroupType } from "../../../../domain/group";
import { type EnumValue, nameEnum } from "../../../../domain/json";
import type { MemberStatus } from "../../../../domain/member";
import type { RightKey } from "../../../../domain/rights";
import type { EntityKind } from "../../../../domain/sync";
import type {
  _Activity,
  _Advance,
  _Attachment,
  _Challenge,
  _Invite,
  _Leave,
  _LedgerTx,
  _Lock,
  _Notification,
  _PayrollNote,
  _Redemption,
  _ReportRun,
  _RewardItem,
  _Submission,
  _Task,
} from "./fake_records";
import type { LocalText } from "./fake_text";

export interface _Level {
  readonly id: string;
  name: LocalText;
  version: number;
}

export interface _Member {
  readonly id: string;
  /** Null for a person added but not yet joined. */
  accountId: string | null;
  name: string;
  levelId: string;
  /** Null at the top. */
  superiorId: string | null;
  roleLabel: LocalText;
  /** The number of memberships in the group when it was added. */
  order: number;
  phone: string | null;
  status: MemberStatus;
  /** Time of the member's latest sync pull. */
  lastSeenAt: Date | null;
  /** The membership must be confirmed again before the member may act in the group. */
  needsConfirmation: boolean;
}

export interface _Balance {
  available: number;
  onHold: number;
  locked: number;
  /** Everything ever earned. */
  earned: number;
  redeemed: number;
  version: number;
}

export interface _Summary {
  earnedThisPeriod: number;
  challengesDone: number;
  challengesTotal: number;
  streakDays: number;
}

export interface _Budget {
  readonly id: string;
  amount: number;
  /** Coins paid out of the pool. */
  poolUsed: number;
  start: Date;
  end: Date;
  /** Coins added by top-ups. */
  toppedUp: number;
}

/** Who could have seen a record of a change-log entry; declaration order is kept. */
export const _Visible = nameEnum(["everyone", "branch", "member", "owners"]);
export type _Visible = EnumValue<typeof _Visible>;

/** One entry of a group's change log: it names a record, whose content is read when the entry is served. */
export interface _Change {
  readonly seq: number;
  readonly entity: EntityKind;
  readonly id: string;
  readonly visible: _Visible;
  /** The membership the visibility refers to. */
  readonly memberId: string | null;
  /** A marker that asks the member's next pull to sync again from the start; it names no record. */
  readonly reset: boolean;
}

export interface _GroupInit {
  readonly id: string;
  readonly name: string;
  readonly type: GroupType;
  readonly settings: GroupSettings;
  readonly features: ReadonlyMap<FeatureKey, boolean>;
  readonly budget: _Budget;
}

/** One group of the demo world and every record it owns. Maps keep insertion order, which several rules rely on. */
export class _Group {
  readonly id: string;
  name: string;
  type: GroupType;
  settings: GroupSettings;
  readonly features: Map<FeatureKey, boolean>;
  /** The current budget period. */
  budget: _Budget;
  version = 1;
  /** Top (position 1) first. */
  readonly levels: _Level[] = [];
  /** Every membership, invited and inactive ones included. */
  readonly members = new Map<string, _Member>();
  readonly balances = new Map<string, _Balance>();
  readonly summaries = new Map<string, _Summary>();
  readonly challenges = new Map<string, _Challenge>();
  readonly submissions = new Map<string, _Submission>();
  readonly rewardItems = new Map<string, _RewardItem>();
  readonly redemptions = new Map<string, _Redemption>();
  readonly tasks = new Map<string, _Task>();
  readonly activity = new Map<string, _Activity>();
  readonly notifications = new Map<string, _Notification>();
  /** Invite links by token. */
  readonly invites = new Map<string, _Invite>();
  /** PIN-reset links by token. */
  readonly pinResets = new Map<string, _Invite>();
  readonly attachments = new Map<string, _Attachment>();
  /** Coin movements in posting order. */
  readonly ledger: _LedgerTx[] = [];
  /** The change log in sequence order. */
  readonly changes: _Change[] = [];
  /** The sequence number of the latest change. */
  seq = 0;
  readonly locks = new Map<string, _Lock>();
  readonly advances = new Map<string, _Advance>();
  readonly leaves = new Map<string, _Leave>();
  readonly payrollNotes = new Map<string, _PayrollNote>();
  readonly reportRuns = new Map<string, _ReportRun>();
  /** Oldest first. */
  readonly closedBudgets: _Budget[] = [];
  /** The highest rank index each member has reached. */
  readonly bestRank = new Map<string, number>();
  /** Earned badge keys in the order earned. */
  readonly badges = new Map<string, Set<string>>();
  /** How many "helped_team" awards each member received. */
  readonly helpedTeamAwards = new Map<string, number>();
  readonly awards = new Map<string, Award>();
  /** Members may see their own cash advances. */
  advancesMemberVisible = true;
  advanceRulesVersion = 1;

  constructor(init: _GroupInit) {
    this.id = init.id;
    this.name = init.name;
    this.type = init.type;
    this.settings = init.settings;
    this.features = new Map(init.features);
    this.budget = init.budget;
  }

  /** 1 + the index of the member's level; a level id the group lacks counts as the bottom position. */
  position(member: _Member): number {
    const index = this.levels.findIndex((level) => level.id === member.levelId);
    return index < 0 ? this.levels.length : index + 1;
  }

  isOwner(member: _Member): boolean {
    return this.position(member) === 1;
  }

  /** A feature without a switch is off. */
  isOn(feature: FeatureKey): boolean {
    return this.features.get(feature) === true;
  }

  /** The account's first membership that is not inactive, or null. */
  memberOfAccount(accountId: string): _Member | null {
    for (const member of this.members.values()) {
      if (member.accountId === accountId && member.status !== "inactive") return member;
    }
    return null;
  }

  /** The membership's balance; one with every amount 0 is stored first when there is none. */
  balance(memberId: string): _Balance {
    let balance = this.balances.get(memberId);
    if (balance === undefined) {
      balance = { available: 0, onHold: 0, locked: 0, earned: 0, redeemed: 0, version: 1 };
      this.balances.set(memberId, balance);
    }
    return balance;
  }

  /** Appends a change-log entry with the next sequence number. */
  touch(entity: EntityKind, id: string, visible: _Visible, memberId: string | null = null): void {
    this.seq += 1;
    this.changes.push({ seq: this.seq, entity, id, visible, memberId, reset: false });
  }

  /** The default rights of the member's level position for the group's type. */
  rights(member: _Member): Set<RightKey> {
    return defaultRightsFor(this.position(member), this.type);
  }

  /**
   * The superiors of a membership, nearest first, whatever their status. A cycle ends the walk, so no membership
   * is above itself.
   */
  chainAbove(memberId: string): _Member[] {
    const chain: _Member[] = [];
    const visited = new Set([memberId]);
    const start = this.members.get(memberId);
    let next = start?.superiorId == null ? undefined : this.members.get(start.superiorId);
    while (next !== undefined && !visited.has(next.id)) {
      visited.add(next.id);
      chain.push(next);
      next = next.superiorId === null ? undefined : this.members.get(next.superiorId);
    }
    return chain;
  }

  /** Whether a is in the chain above b. */
  isAbove(a: string, b: string): boolean {
    return this.chainAbove(b).some((member) => member.id === a);
  }

  /** The memberships reporting directly to the id that are not inactive, in insertion order. */
  directReports(memberId: string): _Member[] {
    return [...this.members.values()].filter((m) => m.superiorId === memberId && m.status !== "inactive");
  }
}

/**
 * The end of a budget period that begins at `start`: a day or a week later at the same time of day, or for a
 * month midnight UTC of the same day number in the next month, a missing day rolling over into the month after.
 */
export function _periodEnd(start: Date, kind: BudgetPeriodKind): Date {
  switch (kind) {
    case "daily":
      return new Date(start.getTime() + 86_400_000);
    case "weekly":
      return new Date(start.getTime() + 604_800_000);
    case "monthly":
      return new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + 1, start.getUTCDate()));
  }
}
