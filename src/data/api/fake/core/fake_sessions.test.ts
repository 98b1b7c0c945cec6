/*
 * Checks who a sign-in lets in, how long the resulting session works and what an account may
 * change about itself. Each test builds its own harness, signs in by PIN, identity token or demo
 * id, and then calls the API, which finds the caller through the access token in the token store.
 * Writing another token there therefore switches the caller. Time moves by advancing the harness
 * clock, which the PIN lock tests depend on, and several tests read the backend's world directly
 * to see what a call left behind.
 */
import { describe, expect, it } from "vitest";
import { AuthTokens } from "../../../../domain/account";
import type { FakeApi } from "../fake_api";
import { seedAccountId, seedPeople } from "../seed/fake_seed_people";
import { expectApiError, fakeHarness } from "../testing/fake_harness";
import { defaultFakeSettings } from "./fake_settings";

const pin = defaultFakeSettings.seededPin;
const owner = seedAccountId(seedPeople.owner);
const waiter = seedAccountId(seedPeople.waiter);
const supervisor = seedAccountId(seedPeople.supervisor);
const minute = 60_000;

describe("PIN sign-in", () => {
  // The first three spell the same number: spaces, hyphens and brackets do not count as long as
  // the country code is there.
  it.each([
    ["+6281200000001", owner],
    ["+62 812-0000-0001", owner],
    ["(+62) 812 0000 0001", owner],
    ["+7047587982905", waiter],
  ])("%s with the seeded PIN signs in as %s", async (phone, accountId) => {
    const h = fakeHarness();
    const result = await h.signInWithPin(phone, pin);
    expect(result.account.id).toBe(accountId);
    expect(result.joinedGroupId).toBeNull();
    // An access token is a prefix, the account id, a tilde and the session number.
    expect(result.tokens.accessToken).toMatch(new RegExp(`^fake-access\\.${accountId}~\\d+$`));
    // The refresh token differs in its prefix alone, so both name the same account and session.
    expect(result.tokens.refreshToken).toBe(result.tokens.accessToken.replace("fake-access.", "fake-refresh."));
    expect((await h.api.me()).id).toBe(accountId);
  });

  // An unknown number gets the same code as a wrong PIN. The national form is not completed with a
  // country code, so it finds no account.
  it.each([
    ["a wrong PIN", "+6281200000001", "000000"],
    ["the national form of a seeded number", "081200000001", pin],
    ["the pattern's number that nobody has", "+6281200000004", pin],
  ])("refuses %s as PIN_INVALID", async (_, phone, tried) => {
    await expectApiError(fakeHarness().api.signInWithPin(phone, tried), "PIN_INVALID");
  });

  it("locks after five wrong PINs, for sign-in and step-up alike, until 900 seconds have passed", async () => {
    const h = fakeHarness();
    const phone = seedPeople.supervisor.phone!;
    // Four wrong tries bring the count to 4, one below the limit, so each still answers
    // PIN_INVALID.
    for (let i = 0; i < 4; i++) await expectApiError(h.api.signInWithPin(phone, "111111"), "PIN_INVALID");
    // Worked out before the fifth try, which must happen at the same clock time: 15 minutes are
    // the 900,000 ms that _tryPin adds.
    const until = new Date(h.clock.now().getTime() + 15 * minute).toISOString();
    await expectApiError(h.api.signInWithPin(phone, "111111"), "PIN_LOCKED", { until, scope: "sign_in" });

    h.clock.advance(10 * minute);
    // The right PIN is not even compared while the lock lasts, and trying does not extend it.
    await expectApiError(h.api.signInWithPin(phone, pin), "PIN_LOCKED", { until, scope: "sign_in" });
    // Demo sign-in asks for no PIN, so it gets past the lock and lets stepUp meet it. The end time
    // is the same; just the scope tells where the PIN was entered.
    await h.signInAs(supervisor);
    await expectApiError(h.api.stepUp(pin), "PIN_LOCKED", { until, scope: "second_check" });

    // 10 and 5 minutes reach the end of the lock exactly. PIN entry is refused only while that end
    // lies after the current time, so this very moment is already free.
    h.clock.advance(5 * minute);
    expect((await h.api.signInWithPin(phone, pin)).account.id).toBe(supervisor);
  });

  it("counts wrong PINs of step-up and sign-in together", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    // Three wrong tries here and one at sign-in make four, so the next wrong one locks, whichever
    // side it comes from.
    for (let i = 0; i < 3; i++) await expectApiError(h.api.stepUp("222222"), "PIN_INVALID");
    await expectApiError(h.api.signInWithPin(seedPeople.owner.phone!, "222222"), "PIN_INVALID");
    const until = new Date(h.clock.now().getTime() + 15 * minute).toISOString();
    await expectApiError(h.api.stepUp("222222"), "PIN_LOCKED", { until, scope: "second_check" });
    // The lock set by the second check also stops sign-in, even with the right PIN.
    await expectApiError(h.api.signInWithPin(seedPeople.owner.phone!, pin), "PIN_LOCKED", { until, scope: "sign_in" });
  });

  it("clears the count with a right PIN", async () => {
    const h = fakeHarness();
    const phone = seedPeople.owner.phone!;
    for (let i = 0; i < 4; i++) await expectApiError(h.api.signInWithPin(phone, "333333"), "PIN_INVALID");
    await h.api.signInWithPin(phone, pin);
    // If the right PIN had not set the count back to 0, the first of these would be the fifth
    // wrong try and answer PIN_LOCKED.
    for (let i = 0; i < 4; i++) await expectApiError(h.api.signInWithPin(phone, "333333"), "PIN_INVALID");
  });
});

describe("demo sign-in", () => {
  it("signs in as each persona, whose group is among the account's groups", async () => {
    const h = fakeHarness();
    const personas = h.api.personas();
    expect(personas).toHaveLength(6);
    for (const persona of personas) {
      await h.signInAs(persona.accountId);
      expect((await h.api.me()).id).toBe(persona.accountId);
      // Listing the groups uses the session just opened, so each persona must really be a member
      // of the group it is shown with.
      expect((await h.api.listGroups()).map((g) => g.id)).toContain(persona.groupId);
    }
  });

  it("lists the owner's three groups and the supervisor's one", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    // The comparison is ordered, so the sequence of the groups is checked as well.
    expect((await h.api.listGroups()).map((g) => g.id)).toEqual(["g-rasa", "g-wijaya", "g-senayan"]);
    await h.signInAs(supervisor);
    expect((await h.api.listGroups()).map((g) => g.id)).toEqual(["g-rasa"]);
  });

  it("finds an account by its id or its person key, and makes one for anything else", async () => {
    const h = fakeHarness();
    expect((await h.signInAs(seedPeople.owner.key)).account.id).toBe(owner);
    // No account has this id or key, so one is made: the text becomes its name and, behind "acc-",
    // its id.
    const named = await h.signInAs("zed");
    expect(named.account).toMatchObject({ id: "acc-zed", displayName: "zed" });
    const fresh = await h.signInAs(null);
    // Without a text the id gets a generated part of 36 hex digits and hyphens.
    expect(fresh.account.id).toMatch(/^acc-[0-9a-f-]{36}$/);
    expect(fresh.account.displayName).toBe("New user");
    // The last sign-in is the current caller, and a newly made account belongs to no group.
    expect(await h.api.listGroups()).toEqual([]);
  });
});

describe("identity-provider sign-in", () => {
  it("gives one account per token, created once", async () => {
    const h = fakeHarness();
    const first = await h.api.signInWithGoogle("google:Ayu Lestari");
    const account = h.api.backend.world.accounts.get(first.account.id)!;
    const createdAt = account.createdAt;
    expect(first.account.displayName).toBe("Ayu Lestari");
    // setPin reads this time to tell whether an account is younger than an hour.
    expect(createdAt).toEqual(h.clock.now());
    // Moves the clock so that an account made anew, or a creation time written again, would differ
    // below.
    h.clock.advance(minute);
    const second = await h.api.signInWithGoogle("google:Ayu Lestari");
    expect(second.account.id).toBe(first.account.id);
    expect(account.createdAt).toEqual(createdAt);
    // The name is what follows the colon; without one the account gets the default name.
    expect((await h.api.signInWithGoogle("no colon")).account.displayName).toBe("New user");
  });

  // Covers an empty token, a blank one, an unaccepted prefix and a link to a person who does not
  // exist. None of them may fall back to making an account.
  it.each(["", "   ", "forged:acc-budi", "linked:nobody"])("refuses %j", async (token) => {
    await expectApiError(fakeHarness().api.signInWithGoogle(token), "ID_TOKEN_INVALID");
  });

  it("confirms the linked account's memberships that wait for it", async () => {
    const h = fakeHarness();
    const group = h.api.backend.world.groups.get("g-rasa")!;
    const member = group.members.get(`m-rasa-${seedPeople.waiter.key}`)!;
    // Puts the membership into the waiting state by hand, since the test needs one for the sign-in
    // to confirm.
    member.needsConfirmation = true;
    // Used below as an index: the change list grows by one entry per sequence number, so slicing
    // at the old number leaves the new entries.
    const seq = group.seq;
    const result = await h.api.signInWithGoogle(`linked:${seedPeople.waiter.key}`);
    expect(result.account.id).toBe(waiter);
    expect(member.needsConfirmation).toBe(false);
    expect(group.changes.slice(seq).map((c) => c.entity)).toEqual(["membership", "activity_event"]);
    // A Map keeps insertion order, so the last value is the newest entry.
    const entry = [...group.activity.values()].at(-1)!;
    // Actor and target are the same membership, because the member confirms itself by signing in.
    expect(entry).toMatchObject({ action: "member.confirmed", actorId: member.id, targetId: member.id });
    expect(entry.params).toEqual({ via: "identity_sign_in" });
  });
});

describe("sessions", () => {
  it.each<[string, (api: FakeApi) => Promise<unknown>]>([
    ["PIN", (api) => api.signInWithPin(seedPeople.owner.phone!, pin)],
    ["identity token", (api) => api.signInWithGoogle("google:Ayu")],
    ["demo", (api) => api.signInDev("zed")],
  ])("opens no session before the %s sign-in has yielded once", async (_, signIn) => {
    const { api } = fakeHarness();
    const { world } = api.backend;
    const accounts = world.accounts.size;
    // Deliberately not awaited: an async function runs up to its first await at once, so the next
    // check sees what the sign-in did before yielding.
    const pending = signIn(api);
    // Both numbers must still be as they were, so neither a session nor an account was made in
    // that first stretch.
    expect([world.sessionCounter, world.accounts.size]).toEqual([0, accounts]);
    await pending;
    expect(world.sessionCounter).toBe(1);
  });

  it("refuses a call without a stored token, with a token of another form or naming nobody", async () => {
    const h = fakeHarness();
    await expectApiError(h.api.me(), "UNAUTHENTICATED");
    // The first token has a foreign prefix; the second has the right form but names no account.
    // Both count as not signed in, not as a revoked session.
    for (const token of ["bearer.acc-budi~1", "fake-access.acc-nobody~1"]) {
      await h.tokenStore.write(new AuthTokens(token, ""));
      await expectApiError(h.api.me(), "UNAUTHENTICATED");
    }
  });

  it("numbers sessions across accounts, and logging out of one leaves the other working", async () => {
    const h = fakeHarness();
    const first = await h.signInAs(owner);
    await h.signInAs(waiter);
    const second = await h.signInAs(owner);
    // The counter belongs to the world, not the account: the owner got 1, the waiter 2, and so the
    // owner's second session is 3.
    expect(second.tokens.accessToken).toBe(`fake-access.${owner}~3`);
    await h.api.logout();
    await expectApiError(h.api.me(), "SESSION_REVOKED");
    // Logging out needs a working session itself, so a second logout with the same token is
    // refused.
    await expectApiError(h.api.logout(), "SESSION_REVOKED");
    // Puts the owner's first token back, which shows that the logout ended session 3 alone.
    await h.tokenStore.write(first.tokens);
    expect((await h.api.me()).id).toBe(owner);
    expect([...h.api.backend.world.accounts.get(owner)!.sessions.keys()]).toEqual([1]);
  });

  it("revokes sessions at or below the account's floor, but a token without a number only by logout", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    // The session just opened has number 1, and the floor is inclusive, so a floor of 1 ends it.
    h.api.backend.world.accounts.get(owner)!.sessionFloor = 1;
    await expectApiError(h.api.me(), "SESSION_REVOKED");
    // Without a number there is nothing to compare with the floor, so this token works although
    // session 1 does not.
    await h.tokenStore.write(new AuthTokens(`fake-access.${owner}`, ""));
    expect((await h.api.me()).id).toBe(owner);
    // Logging out still has to end such a token, and the store keeps holding it for the check that
    // follows.
    await h.api.logout();
    await expectApiError(h.api.me(), "SESSION_REVOKED");
  });
});

describe("updateMe", () => {
  it("renames the account and each membership, logging it and telling the superior", async () => {
    const h = fakeHarness();
    await h.signInAs(supervisor);
    const group = h.api.backend.world.groups.get("g-rasa")!;
    const seq = group.seq;
    // The spaces around the name are cut off before it is stored and compared.
    const account = await h.api.updateMe({ displayName: "  Agus P.  " });
    expect(account).toMatchObject({ id: supervisor, displayName: "Agus P.", secondCheckUsableAt: null });
    const member = group.members.get(`m-rasa-${seedPeople.supervisor.key}`)!;
    expect(member.name).toBe("Agus P.");
    // The order is part of the check. The first two changes belong to the renamed member, the
    // notification to the superior who receives it.
    expect(group.changes.slice(seq).map((c) => [c.entity, c.memberId])).toEqual([
      ["membership", member.id],
      ["activity_event", member.id],
      ["notification", member.superiorId],
    ]);
    const notice = [...group.notifications.values()].at(-1)!;
    expect(notice).toMatchObject({ kind: "member.renamed", subjectType: "person", subjectId: member.id });
    // Both names travel in the notice, because the membership itself holds just the new one by
    // now.
    expect(notice.params).toEqual({ memberName: "Agus P.", oldName: seedPeople.supervisor.name, newName: "Agus P." });
    // The personas are read from the current state, so the rename shows here too; the supervisor
    // is the second of them.
    expect(h.api.personas()[1]!.name).toBe("Agus P.");
  });

  it.each([
    ["the same name", { displayName: seedPeople.supervisor.name }],
    ["a blank name", { displayName: "   " }],
    ["the same language", { language: "en" }],
  ])("changes and logs nothing for %s", async (_, change) => {
    const h = fakeHarness();
    await h.signInAs(supervisor);
    const group = h.api.backend.world.groups.get("g-rasa")!;
    const seq = group.seq;
    await h.api.updateMe(change);
    // An unmoved sequence number means that no record, log entry or notice was added to the group.
    expect(group.seq).toBe(seq);
  });

  it("refuses a language other than en and id before renaming anything", async () => {
    const h = fakeHarness();
    await h.signInAs(supervisor);
    // The name alone would be accepted. Both fields must be checked before either is written, or
    // the account would be left half changed.
    await expectApiError(h.api.updateMe({ displayName: "Agus P.", language: "fr" }), "VALIDATION_FAILED");
    expect((await h.api.me()).displayName).toBe(seedPeople.supervisor.name);
  });

  it("switches the language with a reset marker in every group of the account", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    expect((await h.api.updateMe({ language: "id" })).language).toBe("id");
    // The owner is a member of every seeded group, so each of them must end with a marker.
    for (const group of h.api.backend.world.groups.values()) {
      const member = group.memberOfAccount(owner)!;
      // The marker names the membership and is visible to that member, but carries no record data,
      // just the reset flag.
      expect(group.changes.at(-1)).toEqual({
        seq: group.seq,
        entity: "membership",
        id: member.id,
        visible: "member",
        memberId: member.id,
        reset: true,
      });
    }
  });
});

it("answers no photo for a signed-in caller", async () => {
  const h = fakeHarness();
  // The session is checked even though the answer for a signed-in caller is null.
  await expectApiError(h.api.myPhoto(), "UNAUTHENTICATED");
  await h.signInAs(owner);
  expect(await h.api.myPhoto()).toBeNull();
});

// The seed writes its PINs in the clear, and _digestSeededPins replaces them by salt and hash, so
// a new harness must already hold digests. Accounts without a PIN are skipped.
it("keeps no PIN in the clear", () => {
  for (const account of fakeHarness().api.backend.world.accounts.values()) {
    if (account.pin !== null) expect(account.pin).not.toContain(pin);
  }
});
