import { type Hierarchy, type Member, MemberStatus } from "../../domain/member";
import { idsMatchingIn, treeMembers, treeRoots } from "../../domain/team";

/** What stands at the right of a person's row: the first that applies. */
export type PeopleTrailing =
  | { readonly kind: "confirm" }
  | { readonly kind: "invited" }
  | { readonly kind: "rankAndCoins"; readonly rank: number | null; readonly coins: number };

/** One row of the people tree, with the visible rows below it. */
export interface PeopleNode {
  readonly member: Member;
  readonly isMe: boolean;
  readonly trailing: PeopleTrailing | null;
  readonly children: readonly PeopleNode[];
}

/** The part of the tree I see, with what the screen counts and offers around it. */
export interface PeopleTree {
  readonly roots: readonly PeopleNode[];
  /** Not yet joined, in tree order. */
  readonly invitees: readonly Member[];
  /** Everyone at level 2 or below, other than me. */
  readonly count: number;
  /** Only top users and I are in the tree. */
  readonly onlyTheTop: boolean;
}

function trailingOf(member: Member, rankOf: (id: string) => number | null): PeopleTrailing | null {
  if (member.needsConfirmation) return { kind: "confirm" };
  if (member.status === MemberStatus.invited) return { kind: "invited" };
  if (member.levelPosition <= 1) return null;
  const rank = rankOf(member.id);
  if (rank === null && member.coins < 1) return null;
  return { kind: "rankAndCoins", rank, coins: member.coins };
}

/** The tree of people I may see, narrowed by the search: a match keeps its chain up to the root. */
export function peopleTree(
  hierarchy: Hierarchy,
  me: Member,
  search: string,
  rankOf: (id: string) => number | null,
): PeopleTree {
  // An empty search shows the whole tree, which the walk below meets in tree order, as `treeMembers` lists it.
  const searched = search.trim() === "" ? null : treeMembers(hierarchy, me);
  const visible = searched === null ? null : idsMatchingIn(hierarchy, searched, search);
  // Each person is placed once: stored superiors that loop back end the branch instead of repeating it.
  const placed = new Set<string>();
  const place = (member: Member): boolean => {
    if (placed.has(member.id) || (visible !== null && !visible.has(member.id))) return false;
    placed.add(member.id);
    return true;
  };
  const walked: Member[] = [];
  const node = (member: Member): PeopleNode => {
    walked.push(member);
    return {
      member,
      isMe: member.id === me.id,
      trailing: trailingOf(member, rankOf),
      children: hierarchy.directReports(member.id).filter(place).map(node),
    };
  };
  const roots = treeRoots(hierarchy, me).filter(place).map(node);
  const members = searched ?? walked;
  return {
    roots,
    invitees: members.filter((m) => m.status === MemberStatus.invited),
    count: members.filter((m) => m.levelPosition >= 2 && m.id !== me.id).length,
    onlyTheTop: members.every((m) => m.levelPosition <= 1 || m.id === me.id),
  };
}
