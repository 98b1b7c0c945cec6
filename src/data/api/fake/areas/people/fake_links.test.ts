/*
 * Checks how invite links are issued, previewed, replaced, expired, cancelled and used to join,
 * against the in-memory backend. Most tests start from invited, which adds a member and issues a
 * link, and then work with the token cut from the link's address. Besides the answers they read
 * the group's live state: seq shows whether a change was journaled, and the last activity entry
 * shows what was logged. Time passes for expiry by advancing the harness clock.
 */
import { describe, expect, it } from "vitest";
import type { AddMemberInput } from "../../../../../domain/member";
import { defaultFakeSettings } from "../../core/fake_settings";
import { seedAccountId, seedPeople } from "../../seed/fake_seed_people";
import { expectApiError, type FakeHarness, fakeHarness } from "../../testing/fake_harness";

const owner = seedAccountId(seedPeople.owner);
const day = 86_400_000;
/**
 * The cleaned form that the backend stores. The helper below enters the same number with spaces,
 * so joining with this one relies on both being cleaned alike.
 */
const phone = "+6281234567890";
const tokenOf = (url: string): string => url.slice(url.lastIndexOf("/") + 1);

/** The family's owner has added a child below the caretaker; answers the harness and the invite token. */
async function invited(
  changes: Partial<AddMemberInput> = {},
  groupId = "g-wijaya",
): Promise<{ h: FakeHarness; token: string }> {
  const h = fakeHarness();
  // The signed-in person must be able to manage the group: the coach for g-senayan, the family's
  // owner otherwise. Another group needs its own case here.
  await h.signInAs(groupId === "g-senayan" ? seedAccountId(seedPeople.coach) : owner);
  const input: AddMemberInput = {
    id: "m-new",
    displayName: "Tia",
    phone: "+62 812 3456 7890",
    levelId: "lvl-wijaya-3",
    parentId: "m-wijaya-siti",
    roleLabel: "Niece",
    ...changes,
  };
  // Comes before createInvite, which accepts only a membership that exists and has the status
  // "invited".
  await h.api.addMember(groupId, input, "k-add");
  return { h, token: tokenOf((await h.api.createInvite(groupId, input.id)).url) };
}

const group = (h: FakeHarness, id = "g-wijaya") => h.api.backend.world.groups.get(id)!;

describe("invite links", () => {
  it("are issued for three days under the link base, without a trace in the logs", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    await h.api.addMember(
      "g-wijaya",
      { id: "m-new", displayName: "Tia", phone, levelId: "lvl-wijaya-3", parentId: "m-wijaya-siti", roleLabel: "" },
      "k",
    );
    // Read after addMember, which journals changes of its own, so that the comparison covers
    // createInvite alone.
    const seq = group(h).seq;
    const invite = await h.api.createInvite("g-wijaya", "m-new");
    // The token is a generated id without its dashes, which leaves 32 hex digits.
    expect(invite.url).toMatch(new RegExp(`^${defaultFakeSettings.inviteLinkBase}/j/[0-9a-f]{32}$`));
    expect(invite.expiresAt).toEqual(new Date(h.clock.now().getTime() + 3 * day));
    expect(group(h).seq).toBe(seq);
  });

  it("preview the group, the superior and the level's English name", async () => {
    const { h, token } = await invited();
    // The preview reads the level's English name directly, so the inviter's choice of Indonesian
    // must not show in it.
    await h.api.updateMe({ language: "id" });
    // Signs out, because a preview has to work before anyone has a session.
    await h.tokenStore.clear();
    expect(await h.api.invitePreview(token)).toEqual({
      groupName: "Keluarga Wijaya",
      groupType: "family",
      invitedBy: "Siti Aminah",
      levelName: "Kid",
      expiresAt: new Date(h.clock.now().getTime() + 3 * day),
      groupId: "g-wijaya",
    });
  });

  it("replace the person's earlier link", async () => {
    const { h, token } = await invited();
    const second = tokenOf((await h.api.createInvite("g-wijaya", "m-new")).url);
    // The replaced link stays in the map marked as cancelled, so its token gives this code and not
    // INVITE_INVALID.
    await expectApiError(h.api.invitePreview(token), "INVITE_CANCELLED");
    expect((await h.api.invitePreview(second)).groupId).toBe("g-wijaya");
  });

  it("expire after three days and name no group for an unknown token", async () => {
    const { h, token } = await invited();
    // The end is exclusive: one millisecond before it the link still opens, and at exactly three
    // days it has expired.
    h.clock.advance(3 * day - 1);
    await h.api.invitePreview(token);
    h.clock.advance(1);
    await expectApiError(h.api.invitePreview(token), "INVITE_EXPIRED");
    await expectApiError(h.api.invitePreview("0".repeat(32)), "INVITE_INVALID");
    // This call names a person and not a token, so a link that is no longer open gives the same
    // general code whether it expired, was used or was cancelled.
    await expectApiError(h.api.markInviteSent("g-wijaya", "m-new"), "INVITE_NOT_OPEN");
  });

  it("can be cancelled once, which is logged", async () => {
    const { h, token } = await invited();
    // A link marked as sent is still open and can be cancelled.
    await h.api.markInviteSent("g-wijaya", "m-new");
    await h.api.cancelInvite("g-wijaya", "m-new");
    // Maps keep insertion order, so the last entry is the newest.
    expect([...group(h).activity.values()].at(-1)).toMatchObject({
      action: "invite.cancelled",
      actorId: "m-wijaya-budi",
      targetId: "m-new",
    });
    await expectApiError(h.api.invitePreview(token), "INVITE_CANCELLED");
    await expectApiError(h.api.cancelInvite("g-wijaya", "m-new"), "INVITE_NOT_OPEN");
  });

  it("are either cancelled or used when a cancel and a join run at the same time, never both", async () => {
    // Each round delays the join by one more promise step, from 0 to 7, so that the two calls
    // interleave differently. A round needs its own world because a link can be used up only once.
    for (let delay = 0; delay < 8; delay++) {
      const { h, token } = await invited();
      // Both results are handled, so the losing call becomes null and does not make Promise.all
      // reject.
      const cancel = h.api.cancelInvite("g-wijaya", "m-new").then(
        () => "cancelled",
        () => null,
      );
      let start: Promise<void> = Promise.resolve();
      for (let i = 0; i < delay; i++) start = start.then(() => undefined);
      const join = start
        .then(() => h.api.acceptInvite({ phone, pin: "246813", token }))
        .then(
          () => "joined",
          () => null,
        );
      const outcomes = (await Promise.all([cancel, join])).filter((outcome) => outcome !== null);
      const link = group(h).invites.get(token)!;
      // Exactly one call succeeds and the link never carries both flags. This holds because each
      // call checks the link and changes it without an await in between; an await placed there
      // would let the other call in.
      expect([outcomes.length, link.used && link.cancelled]).toEqual([1, false]);
    }
  });

  // The second case shows the order of checks: the missing right is reported before the
  // membership's status is looked at.
  it.each([
    ["an active membership", owner, "m-wijaya-raka", "INVITE_NOT_OPEN", {}],
    [
      "a caller without the right",
      seedAccountId(seedPeople.olderChild),
      "m-wijaya-nina",
      "RIGHT_REQUIRED",
      {
        right: "people.manage",
      },
    ],
  ])("are refused for %s", async (_, account, memberId, code, details) => {
    const h = fakeHarness();
    await h.signInAs(account);
    await expectApiError(h.api.createInvite("g-wijaya", memberId), code, details);
  });
});

describe("acceptInvite", () => {
  it("creates the account, activates the membership and signs in", async () => {
    const { h, token } = await invited();
    await h.tokenStore.clear();
    // Also serves as an index: changes.slice(seq) below gives just the entries that the join
    // added.
    const seq = group(h).seq;
    const result = await h.api.acceptInvite({ phone: "+62 812-3456-7890", pin: "246813", token });
    expect(result.joinedGroupId).toBe("g-wijaya");
    // The membership id "m-new" gives the account id "acc-m-new", as no account holds that id yet.
    expect(result.account).toMatchObject({ id: "acc-m-new", displayName: "Tia", phone, language: "en" });
    const account = h.api.backend.world.accounts.get("acc-m-new")!;
    expect(account.createdAt).toEqual(h.clock.now());
    expect(account.pin).not.toContain("246813");
    expect(group(h).members.get("m-new")).toMatchObject({ accountId: "acc-m-new", status: "active" });
    expect(
      group(h)
        .changes.slice(seq)
        .map((c) => c.entity),
    ).toEqual(["membership", "activity_event"]);
    expect([...group(h).activity.values()].at(-1)).toMatchObject({
      action: "member.joined",
      actorId: "m-new",
      targetId: "m-new",
    });
    await expectApiError(h.api.invitePreview(token), "INVITE_USED");
    // Signing in with the new PIN proves that the join stored it, and the list then shows the
    // joined group alone.
    await h.signInWithPin(phone, "246813");
    expect((await h.api.listGroups()).map((g) => g.id)).toEqual(["g-wijaya"]);
  });

  it("joins an account that has the phone, with that account's PIN", async () => {
    const sari = seedPeople.firstOutletManager;
    const { h, token } = await invited(
      { phone: sari.phone!, levelId: "lvl-senayan-2", parentId: "m-senayan-bambang" },
      "g-senayan",
    );
    // The PIN is checked before the link is marked as used, so the same token still works on the
    // next line.
    await expectApiError(h.api.acceptInvite({ phone: sari.phone!, pin: "246813", token }), "PIN_INVALID");
    const result = await h.api.acceptInvite({ phone: sari.phone!, pin: defaultFakeSettings.seededPin, token });
    expect(result.account.id).toBe(seedAccountId(sari));
    // Still null as in the seed, whereas a newly created account carries the time of joining.
    expect(h.api.backend.world.accounts.get(seedAccountId(sari))!.createdAt).toBeNull();
    expect(group(h, "g-senayan").members.get("m-new")!.accountId).toBe(seedAccountId(sari));
  });

  it("counts wrong PINs of an existing account under the shared PIN lock", async () => {
    const sari = seedPeople.firstOutletManager;
    const { h, token } = await invited(
      { phone: sari.phone!, levelId: "lvl-senayan-2", parentId: "m-senayan-bambang" },
      "g-senayan",
    );
    // Four wrong tries are answered as wrong PINs; the fifth sets the lock.
    for (let i = 0; i < 4; i++)
      await expectApiError(h.api.acceptInvite({ phone: sari.phone!, pin: "000001", token }), "PIN_INVALID");
    // The lock lasts 900,000 ms, which is 15 minutes from the fifth try, as the clock does not
    // move in between.
    const until = new Date(h.clock.now().getTime() + 900_000).toISOString();
    await expectApiError(h.api.acceptInvite({ phone: sari.phone!, pin: "000001", token }), "PIN_LOCKED", {
      until,
      scope: "sign_in",
    });
    // Even the correct PIN is refused here, since joining and signing in count under the same
    // "sign_in" scope.
    await expectApiError(h.api.signInWithPin(sari.phone!, defaultFakeSettings.seededPin), "PIN_LOCKED", {
      until,
      scope: "sign_in",
    });
  });

  it("gives a new account another id when the membership's one is taken", async () => {
    // The membership id "budi" asks for the account id "acc-budi", which the seeded owner already
    // has.
    const { h, token } = await invited({ id: "budi" });
    const budi = h.api.backend.world.accounts.get(owner)!;
    const result = await h.api.acceptInvite({ phone, pin: "246813", token });
    expect(result.account.id).toMatch(/^acc-[0-9a-f]{8}-/);
    // Compares identity, so an account put in the owner's place would fail even with equal fields.
    expect(h.api.backend.world.accounts.get(owner)).toBe(budi);
    expect(budi.phone).toBe(seedPeople.owner.phone);
  });

  it("refuses a simple PIN for a new account and changes nothing", async () => {
    const { h, token } = await invited();
    const seq = group(h).seq;
    // The PIN is judged before anything is written, which is why seq and the status stay as they
    // were.
    await expectApiError(h.api.acceptInvite({ phone, pin: "123456", token }), "PIN_TOO_SIMPLE");
    expect(group(h).seq).toBe(seq);
    expect(group(h).members.get("m-new")!.status).toBe("invited");
  });

  it("cancels the link at the fifth wrong phone; a right phone before it still joins", async () => {
    const { h, token } = await invited();
    const wrong = () => h.api.acceptInvite({ phone: "+6281200000099", pin: "246813", token });
    for (let i = 0; i < 4; i++) await expectApiError(wrong(), "INVITE_PHONE_MISMATCH");
    // A second world with its own link, so that its five wrong phones do not add to the four
    // counted above.
    const again = await invited();
    for (let i = 0; i < 5; i++) {
      await expectApiError(
        again.h.api.acceptInvite({ phone: "+62", pin: "246813", token: again.token }),
        "INVITE_PHONE_MISMATCH",
      );
    }
    // The right phone comes too late here, because a cancelled link is refused before the phone is
    // compared.
    await expectApiError(again.h.api.acceptInvite({ phone, pin: "246813", token: again.token }), "INVITE_CANCELLED");
    expect((await h.api.acceptInvite({ phone, pin: "246813", token })).joinedGroupId).toBe("g-wijaya");
  });
});
