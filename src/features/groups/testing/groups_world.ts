import { type SeedPerson, seedAccountId, seedPeople } from "../../../data/api/fake/seed/fake_seed_people";
import type { Override } from "../../../lib/providers";
import { SessionWorld } from "../../../session/testing/session_fixture";

export { disposeTempStores } from "../../../data/providers/testing/data_overrides";
export { seedAccountId, seedPeople };

/** An app over the demo backend behind a `FlakyApi`, whose session has settled; nobody is signed in yet. */
export async function groupsWorld({
  device = "en-US",
  overrides = [],
}: {
  readonly device?: string;
  readonly overrides?: readonly Override[];
} = {}) {
  const world = new SessionWorld();
  const app = await world.started({ device, overrides });
  const signIn = (person: SeedPerson) => world.signIn(app, person);
  return { app, fake: world.fake, flaky: world.flaky, store: world.store, signIn };
}
