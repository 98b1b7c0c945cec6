import { defaultFakeSettings } from "../../../data/api/fake/core/fake_settings";
import { FakeApi } from "../../../data/api/fake/fake_api";
import { type SeedPerson, seedPeople } from "../../../data/api/fake/seed/fake_seed_people";
import { MemoryTokenStore } from "../../../data/api/fake/testing/fake_harness";
import { FlakyApi } from "../../../data/api/testing/flaky_api";
import { tempStore } from "../../../data/providers/testing/data_overrides";
import { phoneOverrides } from "../../../data/providers/testing/phone_overrides";
import { ProviderContainer } from "../../../lib/providers";
import { until } from "../../../lib/testing/until_value";
import { currentGroupIdProvider, SessionStatus, sessionProvider } from "../../session";

export { disposeTempStores } from "../../../data/providers/testing/data_overrides";
export { until } from "../../../lib/testing/until_value";

/** A phone signed in to the demo backend (behind a `FlakyApi` that can lose calls), with a current group. */
export interface MemberWorld {
  readonly app: ProviderContainer;
  readonly fake: FakeApi;
  readonly flaky: FlakyApi<FakeApi>;
  readonly groupId: string;
}

/** Signs `person` in by phone and the seeded PIN once the start has settled; their first group is current. */
export async function memberWorld(person: SeedPerson = seedPeople.kitchenWorker): Promise<MemberWorld> {
  const tokens = new MemoryTokenStore();
  const fake = new FakeApi(tokens);
  const flaky = new FlakyApi(fake);
  const app = new ProviderContainer({
    overrides: phoneOverrides({ api: flaky.api, tokens, store: tempStore().store }),
  });
  await until(app, sessionProvider, (state) => state.status !== SessionStatus.unknown);
  await app.read(sessionProvider.notifier).signInWithPin(person.phone!, defaultFakeSettings.seededPin);
  const groupId = app.read(currentGroupIdProvider);
  if (groupId === null) throw new Error(`${person.name} has no group`);
  return { app, fake, flaky, groupId };
}
