/*
 * Follows PIN-reset links from issue to use, cancellation and expiry, and checks what a reset does
 * to the account and its memberships. Most tests start with a link the mother issued for the
 * father in the family group, then act on its token. The father's account also has memberships in
 * two other groups, which lets one reset show the difference between the link's own group and the
 * rest. Results are read partly through the API and partly from the backend's world.
 */
import { describe, expect, it } from "vitest";
import { defaultFakeSettings } from "../../core/fake_settings";
import { seedAccountId, seedPeople } from "../../seed/fake_seed_people";
import { expectApiError, type FakeHarness, fakeHarness } from "../../testing/fake_harness";

const owner = seedAccountId(seedPeople.owner);
const mother = seedAccountId(seedPeople.mother);
/**
 * The seeded owner is the father in the family group, so this is the phone his link expects.
 */
const fatherPhone = seedPeople.owner.phone!;
const newPin = "246813";
const day = 86_400_000;
/**
 * Takes what follows the last slash: a link ending in "/r/ab12" gives "ab12".
 */
const tokenOf = (url: string): string => url.slice(url.lastIndexOf("/") + 1);
const group = (h: FakeHarness, id: string) => h.api.backend.world.groups.get(id)!;

/** The mother has issued a PIN-reset link for the father; answers the harness and the token. */
async function issuedForFather(): Promise<{ h: FakeHarness; token: string }> {
  // The mother stays signed in, so tests can go on to reissue or cancel as her.
  const h = fakeHarness();
  await h.signInAs(mother);
  return { h, token: tokenOf((await h.api.createPinReset("g-wijaya", "m-wijaya-budi")).url) };
}

describe("PIN-reset links", () => {
  it("are issued under /r/ and logged; a new one replaces the open one", async () => {
    const { h, token } = await issuedForFather();
    expect(await h.api.resetPreview(token)).toEqual({
      groupName: "Keluarga Wijaya",
      purpose: "pin_reset",
      valid: true,
      expiresAt: new Date(h.clock.now().getTime() + 3 * day),
    });
    const second = await h.api.createPinReset("g-wijaya", "m-wijaya-budi");
    // The token is 32 lower-case hex digits.
    expect(second.url).toMatch(new RegExp(`^${defaultFakeSettings.inviteLinkBase}/r/[0-9a-f]{32}$`));
    expect((await h.api.resetPreview(token)).valid).toBe(false);
    // Entries come in the order written, so the last two are these issues. The second is logged as
    // reissued because it cancelled a link that was still open.
    const actions = [...group(h, "g-wijaya").activity.values()].slice(-2).map((a) => [a.action, a.actorId, a.targetId]);
    expect(actions).toEqual([
      ["pin_reset.issued", "m-wijaya-ani", "m-wijaya-budi"],
      ["pin_reset.reissued", "m-wijaya-ani", "m-wijaya-budi"],
    ]);
  });

  it("can be cancelled while open", async () => {
    const { h, token } = await issuedForFather();
    await h.api.cancelPinReset("g-wijaya", "m-wijaya-budi");
    expect([...group(h, "g-wijaya").activity.values()].at(-1)!.action).toBe("pin_reset.cancelled");
    expect((await h.api.resetPreview(token)).valid).toBe(false);
    // With the link cancelled, a second cancel finds no open one.
    await expectApiError(h.api.cancelPinReset("g-wijaya", "m-wijaya-budi"), "INVITE_NOT_OPEN");
  });

  it.each([
    ["a child without a PIN", "m-wijaya-nina", "PIN_NOT_SET"],
    ["an invited person", "m-new", "MEMBER_NOT_ACTIVE"],
  ])("are refused for %s", async (_, memberId, code) => {
    const h = fakeHarness();
    await h.signInAs(owner);
    // Runs for both rows, though only the second uses the new person. That person has no account
    // either, so the expected code also shows that the status is checked before the PIN.
    await h.api.addMember(
      "g-wijaya",
      {
        id: "m-new",
        displayName: "Tia",
        phone: "+6281234567890",
        levelId: "lvl-wijaya-3",
        parentId: "m-wijaya-siti",
        roleLabel: "",
      },
      "k",
    );
    await expectApiError(h.api.createPinReset("g-wijaya", memberId), code);
  });

  it("preview as not valid once expired, and name no group for an unknown token", async () => {
    const { h, token } = await issuedForFather();
    // The clock now stands exactly on the link's expiresAt, so this shows that a link is over at
    // that moment and not only after it.
    h.clock.advance(3 * day);
    expect((await h.api.resetPreview(token)).valid).toBe(false);
    // The preview merely reports the expired link as not valid; using it is an error.
    await expectApiError(
      h.api.resetPinWithLink({ consented: true, phone: fatherPhone, pin: newPin, token }),
      "INVITE_EXPIRED",
    );
    // Has the length and digits of a real token but belongs to no link, so there is no group to
    // name and even the preview refuses.
    await expectApiError(h.api.resetPreview("f".repeat(32)), "INVITE_INVALID");
  });
});

describe("resetPinWithLink", () => {
  it("sets the PIN, ends every session and proof, and holds the account's other memberships", async () => {
    const { h, token } = await issuedForFather();
    const { world } = h.api.backend;
    const father = world.accounts.get(owner)!;
    // Kept so that the tokens of this session can be tried again after the reset has ended it.
    const before = await h.signInAs(owner);
    const proof = await h.api.stepUp(defaultFakeSettings.seededPin);
    // Values that differ from a fresh account's, so that the reset has something to undo.
    Object.assign(father, { pinTries: 3, secondCheckBlockedUntil: new Date(h.clock.now().getTime() + day) });
    // Nobody is signed in from here on: the reset has to work from the token, phone and PIN alone.
    await h.tokenStore.clear();

    // The reset does not read the consent, so false here and true in other tests make no
    // difference.
    await h.api.resetPinWithLink({ consented: false, phone: fatherPhone, pin: newPin, token });

    expect(father).toMatchObject({ pinTries: 0, pinLockedUntil: null, secondCheckBlockedUntil: null });
    expect(father.sessions.size).toBe(0);
    expect(world.stepUpProofs.has(proof.token)).toBe(false);
    // Puts the old session's tokens back to show that they are answered as revoked.
    await h.tokenStore.write(before.tokens);
    await expectApiError(h.api.me(), "SESSION_REVOKED");
    expect(father.notices.at(-1)).toMatchObject({
      kind: "pin.changed",
      params: { route: "reset_link", sessionId: null },
    });
    // A used link previews like an expired one, but using it again has its own code.
    expect((await h.api.resetPreview(token)).valid).toBe(false);
    await expectApiError(
      h.api.resetPinWithLink({ consented: false, phone: fatherPhone, pin: newPin, token }),
      "INVITE_USED",
    );

    const family = group(h, "g-wijaya");
    // The group's log gets only "pin.reset"; the change of PIN itself is told through the
    // account's notices.
    expect([...family.activity.values()].map((a) => a.action)).not.toContain("pin.changed");
    expect([...family.activity.values()].at(-1)).toMatchObject({ action: "pin.reset", actorId: "m-wijaya-budi" });
    expect(family.members.get("m-wijaya-budi")!.needsConfirmation).toBe(false);

    const club = group(h, "g-senayan");
    // Every other group the account belongs to is put on hold, while the link's own group is not.
    expect(club.members.get("m-senayan-budi")!.needsConfirmation).toBe(true);
    expect(
      [...club.notifications.values()].slice(-2).map((n) => [n.recipientId, n.kind, n.params, n.subjectId]),
    ).toEqual([
      ["m-senayan-budi", "member.confirmation_required", { groupName: "Senayan Runners" }, ""],
      ["m-senayan-bambang", "member.awaiting_confirmation", {}, "m-senayan-budi"],
    ]);
    // No leader above him can confirm here, so only he is told and no awaiting notice is written.
    const business = group(h, "g-rasa");
    expect(business.members.get("m-rasa-budi")!.needsConfirmation).toBe(true);
    expect([...business.notifications.values()].at(-1)).toMatchObject({
      recipientId: "m-rasa-budi",
      kind: "member.confirmation_required",
    });
    expect([...business.notifications.values()].some((n) => n.kind === "member.awaiting_confirmation")).toBe(false);

    // The new PIN signs him in as usual; it is the held group that refuses to sync.
    await h.signInWithPin(fatherPhone, newPin);
    await expectApiError(h.api.syncPull("g-senayan", null), "MEMBERSHIP_NEEDS_CONFIRMATION", { groupId: "g-senayan" });
  });

  it("lifts the wait of the link's own membership", async () => {
    const { h, token } = await issuedForFather();
    const family = group(h, "g-wijaya");
    // Stands for a hold left by an earlier reset through another group's link.
    family.members.get("m-wijaya-budi")!.needsConfirmation = true;
    // Slicing the changes at this number leaves those made afterwards: at 12, the first 12 are
    // skipped. The expected pair also fixes the order, log entry before membership.
    const seq = family.seq;
    await h.api.resetPinWithLink({ consented: true, phone: fatherPhone, pin: newPin, token });
    expect(family.members.get("m-wijaya-budi")!.needsConfirmation).toBe(false);
    expect(family.changes.slice(seq).map((c) => c.entity)).toEqual(["activity_event", "membership"]);
  });

  it.each([
    ["a simple PIN", fatherPhone, "111111", "PIN_TOO_SIMPLE"],
    ["another phone", "+6281200000002", newPin, "INVITE_PHONE_MISMATCH"],
  ])("refuses %s and keeps the PIN", async (_, phone, pin, code) => {
    const { h, token } = await issuedForFather();
    // Compared afterwards, since a refusal must come before the digest is replaced.
    const digest = h.api.backend.world.accounts.get(owner)!.pin;
    await expectApiError(h.api.resetPinWithLink({ consented: true, phone, pin, token }), code);
    expect(h.api.backend.world.accounts.get(owner)!.pin).toBe(digest);
  });

  it("needs the membership's account", async () => {
    const { h, token } = await issuedForFather();
    // The phone and PIN are both acceptable, so the call gets as far as the account lookup and
    // fails there.
    group(h, "g-wijaya").members.get("m-wijaya-budi")!.accountId = null;
    await expectApiError(
      h.api.resetPinWithLink({ consented: true, phone: fatherPhone, pin: newPin, token }),
      "PIN_NOT_SET",
    );
  });
});
