import { ReportFilters } from "../../../../../../domain/report";
import { _scope } from "../../../core/fake_access";
import type { _Scope, FakeBackend } from "../../../core/fake_backend";
import { _caller } from "../../../core/fake_caller";
import type { _Group, _Member } from "../../../core/fake_group";
import type { _LedgerTx } from "../../../core/fake_records";
import { LocalText } from "../../../core/fake_text";
import { type FakeHarness, fakeHarness } from "../../../testing/fake_harness";

export interface ReportFixture {
  readonly h: FakeHarness;
  readonly backend: FakeBackend;
  readonly group: _Group;
  readonly scope: _Scope;
}

/** A fresh world with the account signed in and its scope in the group (the restaurant unless given). */
export async function reportsAs(accountId: string, groupId = "g-rasa"): Promise<ReportFixture> {
  const h = fakeHarness();
  await h.signInAs(accountId);
  const { backend } = h.api;
  return {
    h,
    backend,
    group: backend.world.groups.get(groupId)!,
    scope: _scope(backend, await _caller(backend), groupId),
  };
}

/** The default filters with the given changes. */
export const filters = (changes: Partial<ReportFilters> = {}): ReportFilters => ({
  ...ReportFilters.defaults,
  ...changes,
});

/** A ledger line; the changes are 0 unless given. */
export function line(
  memberId: string,
  kind: string,
  at: Date,
  changes: Partial<Omit<_LedgerTx, "memberId" | "kind" | "at">> = {},
): _LedgerTx {
  return { memberId, kind, at, sourceType: "", sourceId: "", available: 0, onHold: 0, locked: 0, ...changes };
}

/** Adds an active member below a superior at a level position, with a role label in both languages. */
export function addMember(
  group: _Group,
  id: string,
  name: string,
  { position, superiorId, role = "" }: { position: number; superiorId: string; role?: string },
): _Member {
  const member: _Member = {
    id,
    accountId: null,
    name,
    levelId: group.levels[position - 1]!.id,
    superiorId,
    roleLabel: new LocalText(role, role === "" ? "" : `${role} (id)`),
    order: group.members.size,
    phone: null,
    status: "active",
    lastSeenAt: null,
    needsConfirmation: false,
  };
  group.members.set(id, member);
  return member;
}
