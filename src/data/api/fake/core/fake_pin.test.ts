/*
 * Tests the PIN as a second check: exchanging it for a short-lived proof, replacing it by
 * different routes, and the lock and waiting time that hold it back. Each test signs in on its own
 * harness and moves time by advancing the harness clock, so limits are hit to the second without
 * waiting. Several tests also read the stored account, to show that a refused call left it as it
 * was.
 */
import { describe, expect, it } from "vitest";
import { seedAccountId, seedPeople } from "../seed/fake_seed_people";
import { expectApiError, fakeHarness } from "../testing/fake_harness";
import { _requireStepUp } from "./fake_pin";
import { defaultFakeSettings } from "./fake_settings";

const pin = defaultFakeSettings.seededPin;
const owner = seedAccountId(seedPeople.owner);
const waiter = seedAccountId(seedPeople.waiter);
const second = 1000;
const hour = 3_600_000;

describe("step-up proofs", () => {
  it("hold for 300 seconds, any number of times, and only for their own account", async () => {
    const h = fakeHarness();
    const { backend } = h.api;
    await h.signInAs(owner);
    const proof = await h.api.stepUp(pin);
    expect(proof.token).toMatch(/^fake-step-up\./);
    expect(proof.expiresAt).toEqual(new Date(h.clock.now().getTime() + 300 * second));
    // Turning the proof into text hides the token, so it does not end up in a log by way of string
    // conversion.
    expect(String(proof)).toBe("StepUpProof(hidden)");
    const ownerAccount = backend.world.accounts.get(owner)!;
    const waiterAccount = backend.world.accounts.get(waiter)!;

    // One second before the end the proof still works, and twice in a row, so using it does not
    // consume it. At exactly 300 seconds it is refused: the expiry instant itself is already too
    // late.
    h.clock.advance(299 * second);
    _requireStepUp(backend, ownerAccount, proof.token);
    _requireStepUp(backend, ownerAccount, proof.token);
    // Tried while the proof is still valid for the owner, so the account is the only thing that
    // can cause the refusal.
    await expectApiError(() => _requireStepUp(backend, waiterAccount, proof.token), "STEP_UP_REQUIRED");
    h.clock.advance(1 * second);
    await expectApiError(() => _requireStepUp(backend, ownerAccount, proof.token), "STEP_UP_REQUIRED");
  });

  // A made-up token with the right prefix gets the same code as no token at all, so the answer
  // does not tell the two apart.
  it.each([null, undefined, "", "fake-step-up.made-up"])("refuses the proof %j", async (token) => {
    const { backend } = fakeHarness().api;
    await expectApiError(() => _requireStepUp(backend, backend.world.accounts.get(owner)!, token), "STEP_UP_REQUIRED");
  });

  it("needs a PIN", async () => {
    const h = fakeHarness();
    await h.signInAs(seedAccountId(seedPeople.youngerChild));
    expect(await h.api.hasPin()).toBe(false);
    // With no PIN stored the answer is PIN_NOT_SET, which callers can tell from a wrong PIN.
    await expectApiError(h.api.stepUp(pin), "PIN_NOT_SET");
  });

  it("answers PIN_TOO_NEW while the second check is blocked, even to a wrong PIN, without counting it", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    const account = h.api.backend.world.accounts.get(owner)!;
    const usableAt = new Date(h.clock.now().getTime() + hour);
    // Set directly on the account, which spares the longer route of replacing a PIN.
    account.secondCheckBlockedUntil = usableAt;
    // The PIN sent is wrong, yet the answer is about the block: the block is looked at first, and
    // so the try counter stays at 0.
    await expectApiError(h.api.stepUp("000000"), "PIN_TOO_NEW", { usableAt: usableAt.toISOString() });
    expect(account.pinTries).toBe(0);
    expect((await h.api.me()).secondCheckUsableAt).toEqual(usableAt);
    // Moves the clock to exactly usableAt, where the block has already ended.
    h.clock.advance(hour);
    expect((await h.api.me()).secondCheckUsableAt).toBeNull();
    await h.api.stepUp(pin);
  });
});

describe("setPin", () => {
  it("lets a seeded account set a PIN by any route without a block, as it counts as young", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    // The return value is the time until which the second check is blocked, or null for no block.
    // Both routes, with the old PIN and without it, give null here.
    expect(await h.api.setPin("246810", pin)).toBeNull();
    expect(await h.api.setPin("135790", null)).toBeNull();
    const proof = await h.api.stepUp("135790");
    expect(proof.token).not.toBe("");
  });

  it("blocks the second check for 12 hours when an older account replaces its PIN without the old one", async () => {
    const h = fakeHarness();
    await h.tokenStore.write((await h.api.signInWithGoogle("google:Ayu")).tokens);
    expect(await h.api.setPin("246810", null)).toBeNull();

    // Two hours make the account old enough for the block to apply. They also outlast the 300
    // seconds in which a sign-in counts as fresh, hence the second sign-in before the PIN is
    // replaced without the old one.
    h.clock.advance(2 * hour);
    await h.tokenStore.write((await h.api.signInWithGoogle("google:Ayu")).tokens);
    const blocked = await h.api.setPin("135790", null);
    // Counted from the replacement: with the first sign-in at hour 0 and the replacement at hour
    // 2, the block ends at hour 14. The change at hour 3 with the old PIN still answers hour 14,
    // neither lifting the block nor extending it.
    expect(blocked).toEqual(new Date(h.clock.now().getTime() + 12 * hour));
    expect((await h.api.me()).secondCheckUsableAt).toEqual(blocked);
    await expectApiError(h.api.stepUp("135790"), "PIN_TOO_NEW", { usableAt: blocked!.toISOString() });

    // With the old PIN the block stays as it was.
    h.clock.advance(hour);
    expect(await h.api.setPin("975310", "135790")).toEqual(blocked);
  });

  it.each([
    ["a PIN too simple", "111111", pin, "PIN_TOO_SIMPLE", {}],
    [
      "no current PIN without a fresh sign-in",
      "246810",
      null,
      "VALIDATION_FAILED",
      {
        issues: [{ path: "currentPin", code: "required" }],
      },
    ],
  ])("refuses %s and changes nothing", async (_, next, current, code, details) => {
    const h = fakeHarness();
    // Signs in by phone and PIN, a route that does not excuse leaving out the current PIN; the
    // null row therefore fails validation on currentPin.
    await h.signInWithPin(seedPeople.owner.phone!, pin);
    const account = h.api.backend.world.accounts.get(owner)!;
    const stored = account.pin;
    await expectApiError(h.api.setPin(next, current), code, details);
    // Neither refusal counts as a wrong try, and neither leaves a notice.
    expect(account).toMatchObject({ pin: stored, pinTries: 0, notices: [] });
  });

  it("counts a wrong current PIN toward the shared lock, so it cannot be guessed through a PIN change", async () => {
    const h = fakeHarness();
    await h.signInWithPin(seedPeople.owner.phone!, pin);
    const account = h.api.backend.world.accounts.get(owner)!;
    const stored = account.pin;
    await expectApiError(h.api.setPin("246810", "000000"), "PIN_INVALID");
    expect(account).toMatchObject({ pin: stored, pinTries: 1, notices: [] });
    // With the try above these make four wrong PINs, each answered PIN_INVALID. The fifth brings
    // the lock of 900 seconds, so a change to the limit has to change this loop too.
    for (let i = 0; i < 3; i++) await expectApiError(h.api.setPin("246810", "000000"), "PIN_INVALID");
    const locked = { until: new Date(h.clock.now().getTime() + 900_000).toISOString(), scope: "second_check" };
    await expectApiError(h.api.setPin("246810", "000000"), "PIN_LOCKED", locked);
    // While locked, even the right PIN is refused, here and in stepUp, since both share one
    // counter. The clock stands still, so the same end time fits all three answers.
    await expectApiError(h.api.setPin("246810", pin), "PIN_LOCKED", locked);
    await expectApiError(h.api.stepUp(pin), "PIN_LOCKED", locked);
    expect(account.pin).toBe(stored);
  });

  it("asks a provider-linked account for a fresh sign-in once 300 seconds have passed", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    // One second past the limit. Right after signing in the same call without the current PIN is
    // accepted, so the elapsed time alone makes the difference.
    h.clock.advance(301 * second);
    await expectApiError(h.api.setPin("246810", null), "FRESH_SIGN_IN_REQUIRED");
  });

  it("leaves one notice on the account and one log entry per group", async () => {
    const h = fakeHarness();
    const { tokens } = await h.signInAs(owner);
    await h.api.setPin("246810", pin);
    const account = h.api.backend.world.accounts.get(owner)!;
    // The session's id is the part of the access token after its last "~"; the notice names the
    // session that made the change.
    const session = tokens.accessToken.slice(tokens.accessToken.lastIndexOf("~") + 1);
    expect(account.notices).toEqual([
      expect.objectContaining({
        recipientId: owner,
        kind: "pin.changed",
        params: { at: h.clock.now().toISOString(), route: "old_pin", sessionId: `session-${session}` },
      }),
    ]);
    // Expects exactly one entry in each group of the seeded world, so a seeded group in which the
    // change is not logged would fail here.
    for (const group of h.api.backend.world.groups.values()) {
      const entries = [...group.activity.values()].filter((entry) => entry.action === "pin.changed");
      expect(entries).toEqual([expect.objectContaining({ params: { route: "old_pin" } })]);
    }
    // Shows that the change reaches sign-in as well: the old PIN stops working and the new one is
    // accepted.
    await expectApiError(h.api.signInWithPin(seedPeople.owner.phone!, pin), "PIN_INVALID");
    await h.api.signInWithPin(seedPeople.owner.phone!, "246810");
  });
});
