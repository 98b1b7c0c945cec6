/*
 * Tests the helpers that writing calls share: running an action once per client key, comparing
 * versions, and storing notifications and activity entries. The helpers are called directly with a
 * backend and an account, and the checks look at the returned value, the error code or the group's
 * maps and change log.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../../../core/errors/api_exception";
import { seedAccountId, seedPeople } from "../seed/fake_seed_people";
import { expectApiError, fakeHarness } from "../testing/fake_harness";
import { _checkVersion, _log, _notify, _once } from "./fake_journal";
import { LocalText } from "./fake_text";

/**
 * Every call makes its own harness, so used keys and sequence numbers do not carry over between
 * tests. Accounts come straight from the world, which spares a sign-in.
 */
function journal() {
  const { api } = fakeHarness();
  const { backend } = api;
  const account = (person: keyof typeof seedPeople) => backend.world.accounts.get(seedAccountId(seedPeople[person]))!;
  return { backend, owner: account("owner"), waiter: account("waiter"), group: backend.world.groups.get("g-rasa")! };
}

describe("_once", () => {
  it("answers a repeat with the first result itself, without running the action again", () => {
    const { backend, owner } = journal();
    const first = { version: 1 };
    const action = vi.fn(() => first);
    expect(_once(backend, owner, "joinChallenge", "k1", { challenge: "ch-1" }, action)).toBe(first);
    // Changing the object after the first call shows that the stored result is the same reference,
    // not a copy: the repeat returns it with version 2, and neither 1 nor the 3 of the second
    // action.
    first.version = 2;
    expect(_once(backend, owner, "joinChallenge", "k1", { challenge: "ch-1" }, () => ({ version: 3 }))).toBe(first);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The stored fingerprint is the JSON of the operation and the request together, so a difference
  // in either one is refused: ["joinChallenge",{"challenge":"ch-1"}] matches neither row.
  it.each([
    ["another request", "joinChallenge", { challenge: "ch-2" }],
    ["another operation with an equal request", "approveSubmission", { challenge: "ch-1" }],
  ])("refuses the key with %s", async (_, operation, request) => {
    const { backend, owner } = journal();
    _once(backend, owner, "joinChallenge", "k1", { challenge: "ch-1" }, () => "joined");
    await expectApiError(
      () => _once(backend, owner, operation, "k1", request, () => "other"),
      "IDEMPOTENCY_KEY_REUSED",
    );
  });

  it("leaves the key unused when the action fails", async () => {
    const { backend, owner } = journal();
    const refused = () => {
      throw new ApiException("RIGHT_REQUIRED", { details: { right: "challenge.approve" } });
    };
    await expectApiError(() => _once(backend, owner, "op", "k1", {}, refused), "RIGHT_REQUIRED", {
      right: "challenge.approve",
    });
    // The result is stored only after the action returns, so the throw left nothing under "k1" and
    // a different action may now use it.
    expect(_once(backend, owner, "op", "k1", {}, () => "done")).toBe("done");
  });

  it("keeps keys apart per account and refuses the empty key (a key of spaces is a key)", async () => {
    const { backend, owner, waiter } = journal();
    expect(_once(backend, owner, "op", "k1", {}, () => "owner's")).toBe("owner's");
    expect(_once(backend, waiter, "op", "k1", {}, () => "waiter's")).toBe("waiter's");
    // Only the exact empty string is refused; the key is not trimmed, so a single space is stored
    // like any other.
    expect(_once(backend, owner, "op", " ", {}, () => "spaces")).toBe("spaces");
    await expectApiError(() => _once(backend, owner, "op", "", {}, () => "never"), "IDEMPOTENCY_KEY_REQUIRED");
  });
});

describe("_checkVersion", () => {
  it("passes a null or the current version and builds the record only on a conflict", async () => {
    const current = vi.fn(() => ({ id: "sub-1", version: 3 }));
    _checkVersion(null, 3, current);
    _checkVersion(3, 3, current);
    // The record is passed as a function so that its JSON is built only when a conflict has to
    // report it; both calls above return before that.
    expect(current).not.toHaveBeenCalled();
    await expectApiError(() => _checkVersion(2, 3, current), "VERSION_CONFLICT", { id: "sub-1", version: 3 });
  });
});

describe("_notify and _log", () => {
  it("each add one change-log entry that only the recipient or the target sees", () => {
    const { backend, group } = journal();
    // Doubles as the index of the first new entry, because numbers start at 1 and each touch adds
    // one entry: with 7 logged, indexes 0 to 6 are old and slice(7) starts at the new one.
    const seq = group.seq;
    const title = new LocalText("Tidy", "Rapi");
    _notify(
      backend,
      group,
      "m-rasa-dewi",
      "submission.approved",
      { title },
      { subjectType: "challenge", subjectId: "c" },
    );
    _log(backend, group, "submission.approved", "m-rasa-agus", "m-rasa-dewi", { coins: 5, params: { title } });
    expect(group.changes.slice(seq)).toEqual([
      expect.objectContaining({ entity: "notification", visible: "member", memberId: "m-rasa-dewi", reset: false }),
      expect.objectContaining({ entity: "activity_event", visible: "member", memberId: "m-rasa-dewi", reset: false }),
    ]);
    // A Map keeps insertion order, so its last value is the one just added.
    const [notice] = [...group.notifications.values()].slice(-1);
    expect(notice).toMatchObject({ recipientId: "m-rasa-dewi", readAt: null, clearedAt: null, subjectId: "c" });
    expect(notice!.id).toMatch(/^not-/);
    const [entry] = [...group.activity.values()].slice(-1);
    // The subject was left out of the call, and the entry then holds empty strings, not undefined.
    expect(entry).toMatchObject({ actorId: "m-rasa-agus", coins: 5, subjectType: "", subjectId: "" });
    expect(entry!.id).toMatch(/^act-/);
  });
});
