import { approveSubmission } from "../../../data/api/fake/areas/quests/fake_submissions";
import { signInDev } from "../../../data/api/fake/core/fake_sessions";
import type { FakeApi } from "../../../data/api/fake/fake_api";
import { type SeedPerson, seedAccountId } from "../../../data/api/fake/seed/fake_seed_people";
import { InMemorySecureStorage } from "../../../platform/secure_storage";
import { SecureTokenStore } from "../../../platform/token_store";

let decisions = 0;

export interface ProofsToApprove {
  /** Whose proof. */
  readonly member: SeedPerson;
  readonly approver: SeedPerson;
  readonly groupId: string;
  readonly questTitle: string;
}

/**
 * Approves the member's waiting proof of the quest titled `questTitle` in the demo world, as `approver` signed in
 * on a phone of their own, so the member's session stays as it is. Returns the approved submission ids.
 */
export async function approveWaitingProofs(
  fake: FakeApi,
  { member, approver, groupId, questTitle }: ProofsToApprove,
): Promise<string[]> {
  const tokenStore = new SecureTokenStore(new InMemorySecureStorage());
  const approverPhone = { ...fake.backend, tokenStore };
  await tokenStore.write((await signInDev(approverPhone, seedAccountId(approver))).tokens);
  const group = fake.backend.world.groups.get(groupId);
  if (group === undefined) throw new Error(`no group ${groupId} in the demo world`);
  const quests = new Set([...group.challenges.values()].filter((q) => q.title.en === questTitle).map((q) => q.id));
  const account = seedAccountId(member);
  const memberIds = new Set([...group.members.values()].filter((m) => m.accountId === account).map((m) => m.id));
  const waiting = [...group.submissions.values()].filter(
    (s) => quests.has(s.challengeId) && memberIds.has(s.memberId) && s.status === "waiting",
  );
  for (const submission of waiting) {
    decisions += 1;
    await approveSubmission(approverPhone, groupId, submission.id, {
      idempotencyKey: `approve-${decisions}`,
      version: submission.version,
    });
  }
  return waiting.map((s) => s.id);
}
