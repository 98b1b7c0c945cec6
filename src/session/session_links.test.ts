/*
 * Runs the session through whole app starts on the fake backend, to check which account and group
 * the app ends up with when a persona, an invite link or a PIN link replaces the signed-in
 * account, and what a rename keeps. Containers started from one `SessionWorld` share its tokens,
 * local store and backend, so a second start finds the account an earlier one signed in. Faults
 * enter at the API: `flaky` makes a call fail, and `answering` rewrites what one operation
 * returns.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ApiPort } from "../data/api/api_port";
import { defaultFakeSettings } from "../data/api/fake/core/fake_settings";
import type { ApiOperation } from "../data/api/testing/flaky_api";
import { SettingKeys } from "../data/db/setting_keys";
import { syncEngineProvider } from "../data/providers/data_providers";
import { peopleRepositoryProvider, teamRepositoryProvider } from "../data/providers/repository_providers";
import type { ProviderContainer } from "../lib/providers";
import { currentGroupIdProvider } from "./current_group_controller";
import { currentGroupProvider } from "./group_providers";
import { sessionProvider } from "./session_controller";
import { SessionStatus } from "./session_state";
import { disposeTempStores, SessionWorld, seedPeople } from "./testing/session_fixture";

afterEach(disposeTempStores);

const { owner: budi, coach: bambang } = seedPeople;
const newPin = "739184";
/**
 * Takes what follows the last slash, so a link ending in `/abc` gives `abc`; a text without a
 * slash comes back whole, since `lastIndexOf` is then -1.
 */
const tokenOf = (url: string) => url.slice(url.lastIndexOf("/") + 1);
const session = (app: ProviderContainer) => app.read(sessionProvider.notifier);

/** An unanswered action of the signed-in account, to see whether a change of account clears it. */
function leaveUnanswered(app: ProviderContainer) {
  const actions = app.read(syncEngineProvider).actionKeys;
  actions.begin("createGroup", { name: "Kiosk" }, () => "key-1");
  actions.markUnanswered("createGroup");
  return () => actions.unanswered("createGroup");
}

/** `api` with the answers of one operation changed. */
function answering<K extends ApiOperation>(
  api: ApiPort,
  operation: K,
  change: (answer: Awaited<ReturnType<ApiPort[K]>>) => Awaited<ReturnType<ApiPort[K]>>,
): ApiPort {
  return new Proxy(api, {
    get(target, property) {
      const member = Reflect.get(target, property);
      if (property !== operation) return member;
      // `member` is called without a `this`, so `api` must hand out functions that need none. A
      // rejected call skips `change` and reaches the caller as it is.
      return async (...args: unknown[]) => change(await member(...args));
    },
  });
}

/**
 * Without a `world` each call gets a new phone and server. Pass one to go on using it, for a link
 * made there or for a second start.
 */
async function signedIn(person = budi, world = new SessionWorld()) {
  const app = await world.started();
  await world.signIn(app, person);
  return { world, app };
}

describe("viewing the app as a demo persona", () => {
  it("enters as the persona's account in the persona's group, clearing the former account's unanswered actions", async () => {
    const { world, app } = await signedIn(budi);
    const unanswered = leaveUnanswered(app);
    const [, , dewi, budiAtHome] = world.fake.personas();

    await session(app).switchPersona(dewi!);
    expect(app.read(sessionProvider).account?.id).toBe("acc-dewi");
    expect(app.read(currentGroupIdProvider)).toBe("g-rasa");
    expect(unanswered()).toBeNull();

    await session(app).switchPersona(budiAtHome!);
    expect(app.read(sessionProvider).account?.id).toBe("acc-budi");
    expect(app.read(currentGroupIdProvider)).toBe("g-wijaya");
  });
});

describe("joining by an invite link", () => {
  it.each([
    ["the joined group", false, "g-rasa"],
    ["the preview's group when the answer names none", true, "g-wijaya"],
  ])("opens %s and clears the former account's unanswered actions", async (_, unnamed, opened) => {
    const world = new SessionWorld();
    const { app: leader } = await signedIn(budi, world);
    await leader.read(currentGroupIdProvider.notifier).select("g-rasa");
    const staff = leader.read(currentGroupProvider)!.levels.at(-1)!;
    const invited = await leader
      .read(peopleRepositoryProvider)
      .addMember("g-rasa", staff.id, seedPeople.caretaker.name, seedPeople.caretaker.phone!, "", "m-rasa-budi");
    const invite = await leader.read(peopleRepositoryProvider).createInvite("g-rasa", invited.id);

    // The server accepts the invite in both rows; only the answer loses its group id in the
    // second. The call below passes `g-wijaya` as the preview's group, so the first row must open
    // the answer's `g-rasa` and the second must fall back to `g-wijaya`.
    const api = unnamed
      ? answering(world.flaky.api, "acceptInvite", (result) => ({ ...result, joinedGroupId: null }))
      : world.flaky.api;
    // A second start on the leader's phone, so the invite is accepted over an account that is
    // already signed in.
    const app = await world.started({ api });
    const unanswered = leaveUnanswered(app);
    await session(app).acceptInvite(
      seedPeople.caretaker.phone!,
      defaultFakeSettings.seededPin,
      "g-wijaya",
      tokenOf(invite.url),
    );

    expect(app.read(sessionProvider).account?.id).toBe("acc-siti");
    expect(app.read(currentGroupIdProvider)).toBe(opened);
    expect(unanswered()).toBeNull();
  });
});

describe("setting a PIN by a link", () => {
  /** Budi's last group is the business; then the coach, signed in on the same phone, makes Budi a reset link. */
  async function resetLinkOnCoachsPhone() {
    const world = new SessionWorld();
    const { app } = await signedIn(budi, world);
    await app.read(currentGroupIdProvider.notifier).select("g-rasa");
    await world.signIn(app, bambang);
    // The link belongs to `g-senayan` while Budi last used `g-rasa`; the two differ so that a test
    // can tell which one gets opened.
    const link = await app.read(teamRepositoryProvider).createPinReset("g-senayan", "m-senayan-budi");
    return { world, app, token: tokenOf(link.url) };
  }

  it("forgets the account signed in on the phone, signs in with the new PIN and leaves the group awaiting confirmation", async () => {
    const { world, app, token } = await resetLinkOnCoachsPhone();
    const statuses: string[] = [];
    app.listen(sessionProvider, (_, state) => statuses.push(`${state.status}:${state.account?.id ?? ""}`));

    expect(await session(app).setPinWithLink(true, budi.phone!, newPin, token)).toBe(true);
    // The signed-out state has no account, hence the empty text after its colon. Its place before
    // `signedIn` shows that the coach is dropped first, not swapped directly for Budi.
    expect(statuses).toEqual(["signedOut:", "signedIn:acc-budi"]);
    expect(app.read(currentGroupIdProvider)).toBe("g-senayan");
    expect(JSON.parse((await world.store.readValue(SettingKeys.account))!)).toMatchObject({ id: "acc-budi" });
  });

  it("stays signed in when the server refuses the refresh of the group it opens instead", async () => {
    const { world, app, token } = await resetLinkOnCoachsPhone();
    let clubPulls = 0;
    // `&&` stops early, so only pulls of `g-senayan` are counted: the first passes, the second
    // fails and a third would pass.
    world.flaky.plan = ({ operation, args }) =>
      operation === "syncPull" && args[0] === "g-senayan" && ++clubPulls === 2
        ? { when: "before", code: "INTERNAL" }
        : null;

    expect(await session(app).setPinWithLink(true, budi.phone!, newPin, token)).toBe(true);
    expect(clubPulls).toBe(2);
    expect(app.read(currentGroupIdProvider)).toBe("g-senayan");
  });

  it("changes nothing here when the link call fails", async () => {
    const { app } = await resetLinkOnCoachsPhone();
    await expect(session(app).setPinWithLink(true, budi.phone!, newPin, "not-a-token-at-all")).rejects.toMatchObject({
      code: expect.any(String),
    });
    // The coach is still signed in, so the phone's account may be forgotten only after the link
    // call has succeeded.
    expect(app.read(sessionProvider)).toMatchObject({ status: SessionStatus.signedIn, account: { id: "acc-bambang" } });
  });

  it("answers false when the PIN was saved but the sign-in after it failed", async () => {
    const { world, app, token } = await resetLinkOnCoachsPhone();
    // Set after the phone is prepared: the preparation signs in by PIN too and would use up the
    // failure.
    world.flaky.failNext("signInWithPin", { when: "before", code: "OFFLINE" });
    expect(await session(app).setPinWithLink(true, budi.phone!, newPin, token)).toBe(false);
    expect(app.read(sessionProvider).status).toBe(SessionStatus.signedOut);
  });
});

describe("renaming", () => {
  it("keeps the current account's wait after a PIN change when the answer has none", async () => {
    const world = new SessionWorld();
    await signedIn(budi, world);
    const wait = new Date("2030-01-01T00:00:00.000Z");
    const waiting = answering(world.flaky.api, "me", (account) => ({ ...account, secondCheckUsableAt: wait }));
    // The two wrappers stack: `me` passes through this one unchanged and gets its wait from the
    // inner one, while `updateMe` loses its wait here.
    const api = answering(waiting, "updateMe", (account) => ({ ...account, secondCheckUsableAt: null }));
    const app = await world.started({ api });
    expect(app.read(sessionProvider).account?.secondCheckUsableAt).toEqual(wait);

    await session(app).rename("Pak Budi");
    expect(app.read(sessionProvider).account).toMatchObject({ displayName: "Pak Budi", secondCheckUsableAt: wait });
    // The wait must survive in the stored account as well, where JSON holds the date as ISO text
    // under a snake_case key.
    expect(JSON.parse((await world.store.readValue(SettingKeys.account))!)).toMatchObject({
      display_name: "Pak Budi",
      second_check_usable_at: wait.toISOString(),
    });
  });
});
