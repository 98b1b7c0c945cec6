/*
 * Checks reading and clearing of notifications and the rules for photo uploads. The first two
 * groups share an inbox that mixes group notifications of two members with notices held on the
 * caller's account, and they compare timestamps against the backend clock. Counting `seq` before
 * and after shows whether a call recorded a change, which is how repeated calls are proved to do
 * nothing. The upload tests compare error codes, details and the number of stored attachments.
 */
import { describe, expect, it } from "vitest";
import { _notify } from "../../core/fake_journal";
import type { _Notification } from "../../core/fake_records";
import { seedPeople as P } from "../../seed/fake_seed_people";
import { expectApiError } from "../../testing/fake_harness";
import { signedIn } from "../../testing/fake_signed_in";
import { clearNotifications, markNotificationsRead, maxPhotoBytes, uploadPhoto } from "./fake_notices";

const hour = 3_600_000;

/** Sari with two fresh notifications in the business, Agus with one, and two account notices. */
async function inbox() {
  const s = await signedIn(P.firstOutletManager);
  const rasa = s.group("g-rasa");
  // Emptied first, so that the three notifications made below are the only ones and can be picked
  // out by position.
  rasa.notifications.clear();
  const account = s.backend.world.accounts.get("acc-sari")!;
  for (const recipient of ["m-rasa-sari", "m-rasa-agus", "m-rasa-sari"]) {
    _notify(s.backend, rasa, recipient, "award.received", {});
  }
  // The recipient is the account's id here, while the group notifications above go to membership
  // ids.
  const notice = (id: string, kind: string): _Notification => ({
    id,
    recipientId: account.id,
    kind,
    createdAt: s.backend.clock(),
    params: {},
    readAt: null,
    subjectType: "",
    subjectId: "",
    clearedAt: null,
  });
  // The order matters: the tests expect the PIN notice first and the other one second.
  account.notices.push(notice("not-pin", "pin.changed"), notice("not-other", "account.notice"));
  // A Map keeps insertion order, so these come out as Sari, Agus, Sari.
  const [mine1, agus, mine2] = [...rasa.notifications.values()];
  return { ...s, rasa, account, mine1: mine1!, agus: agus!, mine2: mine2! };
}

describe("markNotificationsRead", () => {
  it("reads only the caller's own notifications among the ids, with one change each", async () => {
    const { backend, rasa, mine1, agus, mine2 } = await inbox();
    const seq = rasa.seq;
    // The id that belongs to Agus is passed over without an error, and his notification stays
    // unread.
    await markNotificationsRead(backend, "g-rasa", [mine1.id, agus.id]);
    expect([mine1.readAt, agus.readAt, mine2.readAt]).toEqual([backend.clock(), null, null]);
    expect(rasa.changes.slice(seq).map((c) => [c.entity, c.id, c.visible, c.memberId])).toEqual([
      ["notification", mine1.id, "member", "m-rasa-sari"],
    ]);
    // The notification is read already, so a repeat records no further change and `seq` stays one
    // above the start.
    await markNotificationsRead(backend, "g-rasa", [mine1.id]);
    expect(rasa.seq).toBe(seq + 1);
  });

  it("with null reads everything, but a PIN change notice only once the second check is usable", async () => {
    const { h, backend, account, mine1, mine2, agus } = await inbox();
    account.secondCheckBlockedUntil = new Date(h.clock.now().getTime() + hour);
    await markNotificationsRead(backend, "g-rasa", null);
    expect([mine1.readAt, mine2.readAt, agus.readAt]).toEqual([backend.clock(), backend.clock(), null]);
    expect(account.notices.map((n) => n.readAt)).toEqual([null, backend.clock()]);
    // The clock now stands exactly at the end of the block, and that instant already counts as
    // usable.
    h.clock.advance(hour);
    await markNotificationsRead(backend, "g-rasa", null);
    expect(account.notices[0]!.readAt).toEqual(backend.clock());
  });

  it("does nothing for an empty list", async () => {
    const { backend, rasa, account } = await inbox();
    const seq = rasa.seq;
    // An empty list means no notifications at all, unlike null, which means all of the caller's.
    await markNotificationsRead(backend, "g-rasa", []);
    expect(rasa.seq).toBe(seq);
    expect(account.notices.every((n) => n.readAt === null)).toBe(true);
  });
});

describe("clearNotifications", () => {
  it("clears an unread notification, reading it at the same instant, once", async () => {
    const { h, backend, rasa, mine1, mine2, agus } = await inbox();
    // One notification is read a second before the clearing, so the test can tell a kept reading
    // time from a new one.
    await markNotificationsRead(backend, "g-rasa", [mine2.id]);
    const readAt = mine2.readAt;
    h.clock.advance(1000);
    const seq = rasa.seq;
    await clearNotifications(backend, "g-rasa", null);
    expect([mine1.readAt, mine1.clearedAt]).toEqual([backend.clock(), backend.clock()]);
    // Clearing keeps the earlier reading time and sets only the clearing time.
    expect([mine2.readAt, mine2.clearedAt]).toEqual([readAt, backend.clock()]);
    expect(agus.clearedAt).toBeNull();
    // One change for each of Sari's two notifications; the repeated call below finds both cleared
    // and adds none.
    expect(rasa.seq).toBe(seq + 2);
    await clearNotifications(backend, "g-rasa", null);
    expect(rasa.seq).toBe(seq + 2);
  });

  it("clears the named account notices, a PIN change notice not while the second check is blocked", async () => {
    const { h, backend, account } = await inbox();
    account.secondCheckBlockedUntil = new Date(h.clock.now().getTime() + hour);
    // Naming the PIN notice by its id does not get round the block: it stays unread and uncleared,
    // while the other notice in the same call is handled.
    await clearNotifications(backend, "g-rasa", ["not-pin", "not-other"]);
    expect(account.notices.map((n) => [n.readAt, n.clearedAt])).toEqual([
      [null, null],
      [backend.clock(), backend.clock()],
    ]);
  });
});

describe("uploadPhoto", () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
  const gif = new TextEncoder().encode("GIF89a....");
  // Only the start is filled in and the rest stays zero, which gives a JPEG of any length from
  // seven bytes up for testing the size limit.
  const sized = (length: number) => {
    const bytes = new Uint8Array(length);
    bytes.set(jpeg);
    return bytes;
  };

  it("stores an attachment id for a JPEG or a PNG, a new one each time, up to exactly 5 MiB", async () => {
    const { backend, rasa } = await inbox();
    const first = await uploadPhoto(backend, "g-rasa", jpeg, "image/jpeg");
    const second = await uploadPhoto(backend, "g-rasa", png, "image/png");
    const largest = await uploadPhoto(backend, "g-rasa", sized(maxPhotoBytes), "image/jpeg");
    expect(first).toMatch(/^att-/);
    // Three different ids show that each upload gets its own.
    expect(new Set([first, second, largest]).size).toBe(3);
    expect([first, second, largest].every((id) => rasa.attachments.has(id))).toBe(true);
  });

  // The second row breaks both the size and the type rule, which pins down that size is checked
  // first. The last two differ in what the bytes show: the GIF is not taken as an image at all,
  // while the PNG is recognised but contradicts the type sent with it.
  it.each([
    ["no bytes", new Uint8Array(0), "image/jpeg", "VALIDATION_FAILED", {}],
    ["5 MiB and a byte, before the type", sized(maxPhotoBytes + 1), "text/plain", "ATTACHMENT_TOO_LARGE", {}],
    ["a JPEG of another type", jpeg, "image/gif", "ATTACHMENT_INVALID", { reason: "type_not_allowed" }],
    ["a GIF sent as PNG", gif, "image/png", "ATTACHMENT_INVALID", { reason: "not_an_image" }],
    ["a PNG sent as JPEG", png, "image/jpeg", "ATTACHMENT_INVALID", { reason: "type_mismatch" }],
  ])("refuses %s", async (_, bytes, type, code, details) => {
    const { backend, rasa } = await inbox();
    // Compared again after the refusal, to show that a rejected upload leaves no attachment
    // behind.
    const stored = rasa.attachments.size;
    await expectApiError(uploadPhoto(backend, "g-rasa", bytes, type), code, details);
    expect(rasa.attachments.size).toBe(stored);
  });
});
