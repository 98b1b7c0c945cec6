import type { FakeDeps } from "../core/fake_settings";
import { _Account, _World } from "../core/fake_state";
import { _seedRunningClub } from "./fake_seed_club";
import { _seedFamily } from "./fake_seed_family";
import { seedAccountId, seedPeople } from "./fake_seed_people";
import { _seedRestaurant } from "./fake_seed_restaurant";
/** A new world filled with the seed, dated from the clock's current time. */
export function createSeededWorld(deps: FakeDeps): _World {
  const world = new _World();
  _seedDemo(world, deps);
  return world;
}

/** The sixteen accounts, then the business, the family and the club, all dated from one reading of the clock. */
export function _seedDemo(world: _World, { clock, settings }: FakeDeps): void {
  const t = new Date(clock().getTime());
  for (const person of Object.values(seedPeople)) {
    const pin = person.phone === null ? null : settings.seededPin;
    world.accounts.set(
      seedAccountId(person),
      new _Account(seedAccountId(person), person.name, { phone: person.phone, pin }),
    );
  }
  _seedRestaurant(world, t);
  _seedFamily(world, t);
  _seedRunningClub(world, t);
}
