import { ApiException } from "../../core/errors/api_exception";
import type { Invite } from "../../domain/account";
import { Member, MemberStatus } from "../../domain/member";
import { withoutBidiControls } from "../../domain/plain_text";
import { compareText } from "../../domain/record_order";
import { EntityKind } from "../../domain/sync";
import type { Stream } from "../../lib/stream";
import { isNoAnswer } from "../sync/no_answer";
import { ActionNames, ClientIdSlot } from "./action_names";
import { decodedRows, keyedBy } from "./record_streams";
import { Repository, recordKind } from "./repository";

const memberships = recordKind(EntityKind.membership, Member);

/** Refusals that mean the person has already gone. */
const alreadyGone: ReadonlySet<string> = new Set(["MEMBER_NOT_ACTIVE", "MEMBER_NOT_FOUND"]);

/** Order among siblings, then level, then name without regard to case, then id. */
const treeOrder = (a: Member, b: Member): number =>
  a.order - b.order ||
  a.levelPosition - b.levelPosition ||
  compareText(a.name.toLowerCase(), b.name.toLowerCase()) ||
  compareText(a.id, b.id);

/** The members of a group and of all groups; adding and removing people and their invite links. */
export class PeopleRepository extends Repository {
  watchMembers(groupId: string): Stream<Member[]> {
    return this.watchAll(EntityKind.membership, groupId, Member.fromJson, { sort: treeOrder });
  }

  /** Every stored membership of every group, by membership id. */
  watchAllMembers(): Stream<Map<string, Member>> {
    return decodedRows(this.store.watch(EntityKind.membership), Member.fromJson, (members) =>
      keyedBy(members, (member) => member.id),
    );
  }

  /** The new, invited member; a retry of the same add creates the same membership. */
  addMember(
    groupId: string,
    levelId: string | null,
    name: string,
    phone: string,
    roleLabel: string,
    superiorId: string | null,
  ): Promise<Member> {
    const displayName = withoutBidiControls(name);
    const role = withoutBidiControls(roleLabel);
    return this.once(
      ActionNames.addMember(groupId),
      ActionNames.addMemberInput.toJson({ name: displayName, phone, level: levelId, superior: superiorId, role }),
      (action) =>
        this.api.addMember(
          groupId,
          { id: action.id(ClientIdSlot.member), displayName, phone, levelId, parentId: superiorId, roleLabel: role },
          action.key,
        ),
      { groupId, andThen: (member) => this.savedRecord(groupId, memberships, member) },
    );
  }

  /** Ends well when the person is gone, also when the server says so or a lost answer's pull shows it. */
  async removeMember(groupId: string, membershipId: string): Promise<void> {
    try {
      await this.api.removeMember(groupId, membershipId);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (alreadyGone.has(error.code)) return this.sync.settle(groupId);
      if (!isNoAnswer(error)) throw error;
      await this.sync.settle(groupId);
      if (await this.#stillSeated(membershipId)) throw error;
      return;
    }
    await this.sync.settle(groupId);
  }

  createInvite(groupId: string, membershipId: string): Promise<Invite> {
    return this.api.createInvite(groupId, membershipId);
  }

  async #stillSeated(membershipId: string): Promise<boolean> {
    const member = await this.stored(memberships, membershipId);
    return member !== null && member.status !== MemberStatus.inactive;
  }
}
