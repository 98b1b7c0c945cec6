/*
 * Builds the page of one person from the group's shared state without changing it. The caller and
 * group are resolved first, then the person must exist, not be inactive and be visible from the
 * caller's place in the group. What the caller may not see, or what does not apply, is answered as
 * an empty list or null.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import type { PersonDetail } from "../../../../../domain/team";
import { _scope } from "../../core/fake_access";
import type { FakeBackend } from "../../core/fake_backend";
import { _branchSees } from "../../core/fake_branch";
import { _caller } from "../../core/fake_caller";
import { _activityOf, _balanceOf } from "../../core/fake_views";
import { _openLinkState } from "./fake_links";

const recentActivityCount = 5;

/** A leader's page of one person in the caller's branch: rights, balance, open links and the latest activity. */
export async function getPerson(backend: FakeBackend, groupId: string, memberId: string): Promise<PersonDetail> {
  const { group, member: caller, account } = _scope(backend, await _caller(backend), groupId);
  const person = group.members.get(memberId);
  if (person === undefined || person.status === "inactive") throw new ApiException("MEMBER_NOT_FOUND");
  if (!_branchSees(group, caller, memberId)) throw new ApiException("OUT_OF_BRANCH");
  // A caller who meets none of the three still gets the page, with an empty activity list.
  const seesActivity = person.id === caller.id || group.isOwner(caller) || group.rights(caller).has("report.view");
  // Newest first; of entries with the same time, the one written later.
  const activity = seesActivity
    ? [...group.activity.values()]
        .filter((entry) => entry.targetId === memberId)
        .reverse()
        .sort((a, b) => b.at.getTime() - a.at.getTime())
        .slice(0, recentActivityCount)
        .map((entry) => _activityOf(group, entry, account.language))
    : [];
  // An invite link is looked up only while the person is still invited; a PIN-reset link is looked
  // up whatever the status.
  return {
    rights: group.rights(person),
    balance: group.isOwner(person) ? null : _balanceOf(group, memberId),
    invite: person.status === "invited" ? _openLinkState(backend, group, "invites", memberId) : null,
    pinReset: _openLinkState(backend, group, "pinResets", memberId),
    recentActivity: activity,
  };
}
