import { _scope } from "../core/fake_access";
import { _caller } from "../core/fake_caller";
import { type SeedPerson, seedAccountId } from "../seed/fake_seed_people";
import { signedIn } from "./fake_signed_in";

/**
 * A fresh world with the seeded person signed in, seen from one group: memberships by person, another person
 * signed in on the same world, a person's queued moments and the caller's scope.
 */
export async function groupAs(person: SeedPerson, groupId: string) {
  const s = await signedIn(person);
  const group = s.group(groupId);
  return {
    ...s,
    group,
    id: (p: SeedPerson) => s.member(group, p).id,
    as: (p: SeedPerson) => s.h.signInAs(seedAccountId(p)),
    moments: (p: SeedPerson) => s.backend.world.accounts.get(seedAccountId(p))!.celebrations,
    scope: async () => _scope(s.backend, await _caller(s.backend), groupId),
  };
}

let keys = 0;

/** A client key no earlier call used. */
export function nextKey(): string {
  keys += 1;
  return `key-${keys}`;
}
