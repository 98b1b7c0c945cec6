/*
 * Follows one celebration through the real providers over a fake backend: a member sends a proof,
 * a supervisor approves it, a sync brings the show, and the show ends. The steps depend on each
 * other, since the balance noted before the approval is the base for both later balance checks. A
 * failed acknowledgement is planted before the sync, so the server still offers the celebration
 * when the same account signs in again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { seedPeople } from "../../data/api/fake/seed/fake_seed_people";
import { syncEngineProvider } from "../../data/providers/data_providers";
import { challengesRepositoryProvider } from "../../data/providers/repository_providers";
import { AsyncValue } from "../../lib/providers";
import { disposeTempStores, memberWorld, until } from "../../screen_parts/testing/member_world";
import { celebrationStageProvider, challengesProvider, sessionProvider, shownBalanceProvider } from "../../session";
import { celebrationProvider } from "./celebration_providers";
import { approveWaitingProofs } from "./testing/demo_decisions";

afterEach(disposeTempStores);

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const questTitle = "Keep your work area tidy";

describe("the road of a celebration over the demo backend", () => {
  it("plays an approved proof once, holds the shown balance until it lands, and never again for the account", async () => {
    const { app, fake, flaky, groupId } = await memberWorld(seedPeople.waiter);
    app.listen(celebrationProvider, () => {});
    app.listen(shownBalanceProvider, () => {});
    const quests = await until(app, challengesProvider, (value) => value.hasValue);
    const tidy = AsyncValue.valueOr(quests, []).find((q) => q.title === questTitle)!;
    const repository = app.read(challengesRepositoryProvider);
    const joined = await repository.join(groupId, tidy.id);
    await repository.send(groupId, joined, [await repository.uploadProofPhoto(groupId, png, "image/png")], "Done");
    // Noted after the proof is sent but before it is approved, so the reward is not in it yet.
    const before = await until(app, shownBalanceProvider, (value) => value !== null);
    // A proof that only waits for a decision starts no show.
    expect(app.read(celebrationProvider)).toBeNull();

    expect(
      await approveWaitingProofs(fake, {
        member: seedPeople.waiter,
        approver: seedPeople.supervisor,
        groupId,
        questTitle,
      }),
    ).toHaveLength(1);
    // The acknowledgement is lost: the server keeps the celebration pending.
    flaky.failNext("ackCelebrations", { when: "before", code: "OFFLINE" });
    // The approval was made on the backend, so the app learns of it through this sync.
    await app.read(syncEngineProvider).refresh(groupId);
    const show = (await until(app, celebrationProvider, (value) => value !== null))!;
    expect(show).toMatchObject({ kind: "challenge_reward", coins: 15_000, title: questTitle, byName: "Agus Pratama" });
    await until(app, celebrationStageProvider, (stage) => !stage.checking);
    // The reward of 15,000 is approved and its show is playing, yet the shown balance has not
    // moved.
    expect(app.read(shownBalanceProvider)).toBe(before);

    app.read(celebrationProvider.notifier).done();
    // Ending the show releases the held coins at once: no sync runs between `done()` and this
    // check.
    expect(app.read(shownBalanceProvider)).toBe((before ?? 0) + 15_000);

    const session = app.read(sessionProvider.notifier);
    await session.signOut();
    await session.signInWithPin(seedPeople.waiter.phone!, "571937");
    await app.read(syncEngineProvider).refresh(groupId);
    await until(app, celebrationStageProvider, (stage) => !stage.checking);
    // The server still holds the celebration as pending, so what stops a replay is the record that
    // this account has already played it.
    expect(app.read(celebrationProvider)).toBeNull();
    const acks = flaky.calls.filter((call) => call.operation === "ackCelebrations");
    // The first call is the one that failed; the second repeats the same ids, so a lost
    // acknowledgement is sent again although the show is not played again.
    expect(acks.map((call) => call.args[0])).toEqual([show.ids, show.ids]);
  });
});
