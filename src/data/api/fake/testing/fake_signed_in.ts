import type { FakeBackend } from "../core/fake_backend";
import type { _Group, _Member } from "../core/fake_group";
import { defaultFakeSettings } from "../core/fake_settings";
import { type SeedPerson, seedAccountId } from "../seed/fake_seed_people";
import { type FakeHarness, fakeHarness } from "./fake_harness";

export interface SignedIn {
  readonly h: FakeHarness;
  readonly backend: FakeBackend;
  group(groupId: string): _Group;
  /** The membership "m-<group key>-<person key>", as the seed names it. */
  member(group: _Group, person: SeedPerson): _Member;
  /** A fresh step-up proof of the signed-in person. */
  stepUp(): Promise<string>;
}

/** A fresh demo backend with the seeded person signed in. */
export async function signedIn(person: SeedPerson): Promise<SignedIn> {
  const h = fakeHarness();
  await h.signInAs(seedAccountId(person));
  const { backend } = h.api;
  return {
    h,
    backend,
    group: (groupId) => backend.world.groups.get(groupId)!,
    member: (group, p) => group.members.get(`m-${group.id.slice(2)}-${p.key}`)!,
    stepUp: async () => (await h.api.stepUp(defaultFakeSettings.seededPin)).token,
  };
}
