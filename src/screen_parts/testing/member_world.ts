import type { FakeApi } from "../../data/api/fake/fake_api";
import { type SeedPerson, seedPeople } from "../../data/api/fake/seed/fake_seed_people";
import type { FlakyApi } from "../../data/api/testing/flaky_api";
import type { LocalStore } from "../../data/db/local_store";
import type { Override, ProviderContainer } from "../../lib/providers";
import { currentGroupIdProvider } from "../../session";
import { SessionWorld } from "../../session/testing/session_fixture";

export { disposeTempStores, until } from "../../session/testing/session_fixture";

/** A phone signed in to the demo backend (behind a `FlakyApi` that can lose calls), with a current group. */
export interface MemberWorld {
  readonly app: ProviderContainer;
  readonly fake: FakeApi;
  readonly flaky: FlakyApi<FakeApi>;
  /** The phone's database. */
  readonly store: LocalStore;
  readonly groupId: string;
}

/** Signs `person` in by phone and the seeded PIN once the start has settled; their first group is current. */
export async function memberWorld(
  person: SeedPerson = seedPeople.kitchenWorker,
  { overrides = [] }: { readonly overrides?: readonly Override[] } = {},
): Promise<MemberWorld> {
  const world = new SessionWorld();
  const app = await world.started({ overrides });
  await world.signIn(app, person);
  const groupId = app.read(currentGroupIdProvider);
  if (groupId === null) throw new Error(`${person.name} has no group`);
  return { app, fake: world.fake, flaky: world.flaky, store: world.store, groupId };
}
