import type { RightKey } from "../../../../domain/rights";
import type { _Group, _Member } from "./fake_group";

/** Whether the id is in the viewer's branch: the viewer itself, everyone for an owner, else those below it. */
export function _branchSees(group: _Group, viewer: _Member, memberId: string | null): boolean {
  if (memberId === viewer.id) return true;
  if (group.isOwner(viewer)) return true;
  if (memberId === null) return false;
  return group.isAbove(viewer.id, memberId);
}

/**
 * The member who must decide the requester's request: the nearest superior who is an owner or holds the right,
 * else the top of the requester's chain; without a superior, the group's first owner of any status (which may
 * be the requester).
 */
export function _route(group: _Group, requesterId: string, right: RightKey): _Member {
  const chain = group.chainAbove(requesterId);
  const approver = chain.find((member) => group.isOwner(member) || group.rights(member).has(right));
  if (approver !== undefined) return approver;
  if (chain.length > 0) return chain[chain.length - 1]!;
  const owner = [...group.members.values()].find((member) => group.isOwner(member));
  if (owner === undefined) throw new Error(`group ${group.id} has no owner`);
  return owner;
}
