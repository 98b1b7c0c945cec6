import { ApiException } from "../../../../core/errors/api_exception";
import type { RightKey } from "../../../../domain/rights";
import type { _Scope, FakeBackend } from "./fake_backend";
import type { _Group, _Level, _Member } from "./fake_group";
import type { _Account } from "./fake_state";

/**
 * The group and the caller's membership in it. A stranger cannot tell a missing group from an existing one; a former
 * member learns that its membership ended; a membership awaiting confirmation is refused and its group announced on
 * `lockedGroups`. Synchronous, so an operation checks its scope in the same step as its writes:
 * `_scope(backend, await _caller(backend), groupId)`.
 */
export function _scope(backend: FakeBackend, account: _Account, groupId: string): _Scope {
  const group = backend.world.groups.get(groupId);
  if (group === undefined) throw new ApiException("GROUP_NOT_FOUND");
  const member = group.memberOfAccount(account.id);
  if (member === null) {
    const former = [...group.members.values()].some((m) => m.accountId === account.id);
    throw new ApiException(former ? "NOT_A_MEMBER" : "GROUP_NOT_FOUND");
  }
  if (member.needsConfirmation) {
    backend.lockedGroups.add(group.id);
    throw new ApiException("MEMBERSHIP_NEEDS_CONFIRMATION", { details: { groupId: group.id } });
  }
  return { group, member, account };
}

/** The caller holds the right (owners hold all), acts on someone else, and that someone is in its branch. */
export function _requireRightOver({ group, member }: _Scope, right: RightKey, targetId: string): void {
  const owner = group.isOwner(member);
  if (!owner && !group.rights(member).has(right)) throw new ApiException("RIGHT_REQUIRED", { details: { right } });
  if (targetId === member.id) throw new ApiException("SELF_ACTION_FORBIDDEN");
  if (!owner && !group.isAbove(member.id, targetId)) throw new ApiException("OUT_OF_BRANCH");
}

/** The membership, when it exists, is not inactive and the caller may act on it with the right. */
export function _memberInBranch(scope: _Scope, memberId: string, right: RightKey): _Member {
  const target = scope.group.members.get(memberId);
  if (target === undefined || target.status === "inactive") throw new ApiException("MEMBER_NOT_FOUND");
  _requireRightOver(scope, right, memberId);
  return target;
}

export function _requireOwner({ group, member }: _Scope): void {
  if (!group.isOwner(member)) throw new ApiException("RIGHT_REQUIRED", { details: { right: "rules.manage" } });
}

export function _level(group: _Group, levelId: string): _Level {
  const level = group.levels.find((l) => l.id === levelId);
  if (level === undefined) throw new ApiException("LEVEL_NOT_FOUND");
  return level;
}
