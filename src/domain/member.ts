import { type EnumValue, type JsonMap, JsonRead, nameEnum, timeToJson } from "./json";
import { byName } from "./json_fields";
import { GroupRole } from "./rights";

export const MemberStatus = nameEnum(["invited", "active", "leaving", "inactive"]);
export type MemberStatus = EnumValue<typeof MemberStatus>;

/** One person's membership in one group. */
export interface Member {
  /** The membership id. */
  readonly id: string;
  readonly groupId: string;
  /** Null for a person who has not joined yet. */
  readonly accountId: string | null;
  readonly name: string;
  readonly levelPosition: number;
  /** The membership id of the person they report to. */
  readonly superiorId: string | null;
  /** A free job title. */
  readonly roleLabel: string;
  readonly status: MemberStatus;
  /** The available balance shown in lists. */
  readonly coins: number;
  /** The position among siblings in the tree. */
  readonly order: number;
  readonly lastOpenedAt: Date | null;
  readonly phone: string | null;
  /** The membership waits for a superior's confirmation. */
  readonly needsConfirmation: boolean;
}

export const Member = Object.freeze({
  fromJson(json: JsonMap): Member {
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "group_id"),
      accountId: JsonRead.strOrNull(json, "account_id"),
      name: JsonRead.str(json, "name"),
      levelPosition: JsonRead.integer(json, "level_position", { fallback: 1 }),
      superiorId: JsonRead.strOrNull(json, "superior_id"),
      roleLabel: JsonRead.str(json, "role_label"),
      status: byName(MemberStatus, json, "status", MemberStatus.active),
      coins: JsonRead.integer(json, "coins"),
      order: JsonRead.integer(json, "order"),
      lastOpenedAt: JsonRead.time(json, "last_opened_at"),
      phone: JsonRead.strOrNull(json, "phone"),
      needsConfirmation: JsonRead.boolean(json, "needs_confirmation"),
    };
  },

  toJson(member: Member): JsonMap {
    return {
      id: member.id,
      group_id: member.groupId,
      account_id: member.accountId,
      name: member.name,
      level_position: member.levelPosition,
      superior_id: member.superiorId,
      role_label: member.roleLabel,
      status: member.status,
      coins: member.coins,
      order: member.order,
      last_opened_at: timeToJson(member.lastOpenedAt),
      phone: member.phone,
      needs_confirmation: member.needsConfirmation,
    };
  },
});

const byOrder = (a: Member, b: Member): number => a.order - b.order;

/** The tree of a group's members. Cyclic superior links end a walk instead of repeating it. */
export class Hierarchy {
  readonly #byId = new Map<string, Member>();
  readonly #bySuperior = new Map<string, Member[]>();

  /** A later member with an id already seen replaces the earlier one in its place. */
  constructor(members: Iterable<Member>) {
    for (const member of members) this.#byId.set(member.id, member);
    for (const member of this.#byId.values()) {
      const superiorId = member.superiorId;
      if (superiorId === null || !this.#byId.has(superiorId)) continue;
      const reports = this.#bySuperior.get(superiorId);
      if (reports === undefined) this.#bySuperior.set(superiorId, [member]);
      else reports.push(member);
    }
    for (const reports of this.#bySuperior.values()) reports.sort(byOrder);
  }

  get(id: string | null | undefined): Member | null {
    return id == null ? null : (this.#byId.get(id) ?? null);
  }

  /** Every member once, in first-seen order. */
  get all(): Member[] {
    return [...this.#byId.values()];
  }

  directReports(id: string): Member[] {
    return [...(this.#bySuperior.get(id) ?? [])];
  }

  /** Everyone under the member, depth first: each direct report followed by everyone below it. */
  below(id: string): Member[] {
    const visited = new Set([id]);
    const result: Member[] = [];
    const descend = (superiorId: string): void => {
      for (const report of this.#bySuperior.get(superiorId) ?? []) {
        if (visited.has(report.id)) continue;
        visited.add(report.id);
        result.push(report);
        descend(report.id);
      }
    };
    descend(id);
    return result;
  }

  /** The superiors of the member, nearest first. */
  chainAbove(id: string): Member[] {
    const visited = new Set([id]);
    const chain: Member[] = [];
    let superior = this.get(this.get(id)?.superiorId);
    while (superior !== null && !visited.has(superior.id)) {
      visited.add(superior.id);
      chain.push(superior);
      superior = this.get(superior.superiorId);
    }
    return chain;
  }

  isAbove(upperId: string, lowerId: string): boolean {
    return this.chainAbove(lowerId).some((member) => member.id === upperId);
  }

  /** The members without a superior in this hierarchy, by order. */
  get roots(): Member[] {
    return this.all.filter((member) => member.superiorId === null || !this.#byId.has(member.superiorId)).sort(byOrder);
  }

  roleOf(id: string): GroupRole {
    const member = this.get(id);
    if (member === null) return GroupRole.member;
    if (member.levelPosition <= 1) return GroupRole.top;
    return this.#bySuperior.has(id) ? GroupRole.middle : GroupRole.member;
  }
}

/** The request of `addMember`. */
export interface AddMemberInput {
  readonly id: string;
  readonly displayName: string;
  /** The WhatsApp number in international form. */
  readonly phone: string;
  readonly levelId: string | null;
  /** The membership id of the person they report to. */
  readonly parentId: string | null;
  /** A free job title; empty for none. */
  readonly roleLabel: string;
}

export const AddMemberInput = Object.freeze({
  toJson(input: AddMemberInput): JsonMap {
    return {
      id: input.id,
      name: input.displayName,
      phone: input.phone,
      level_id: input.levelId,
      superior_id: input.parentId,
      role_label: input.roleLabel,
    };
  },
});
