/*
 * Exercises the progress operations against seeded demo groups, signing in as people at different
 * places in them. The tests change the group's records directly and then read the result through
 * the operation. Three areas are covered: which members a caller sees, how the ladder and reward
 * tiers convert with the coin value, and how the queue of celebrations is read and emptied.
 */
import { describe, expect, it } from "vitest";
import { seedPeople as P } from "../../seed/fake_seed_people";
import { expectApiError, fakeHarness } from "../../testing/fake_harness";
import { signedIn } from "../../testing/fake_signed_in";
import { _moment } from "../notices/fake_moments";
import { ackCelebrations, pendingCelebrations, progressRules, teamProgress } from "./fake_progress";

describe("teamProgress", () => {
  it("lists everyone below the owners for an owner, by name, inactive members included", async () => {
    const s = await signedIn(P.owner);
    const wijaya = s.group("g-wijaya");
    wijaya.members.get("m-wijaya-raka")!.status = "inactive";
    // Sets iterate in insertion order, so "first_quest", added second, is the one expected as
    // `lastBadgeKey`.
    wijaya.badges.set("m-wijaya-nina", new Set(["streak_7", "first_quest"]));
    wijaya.balance("m-wijaya-nina").earned = 320;
    wijaya.bestRank.set("m-wijaya-nina", 3);
    const rows = await teamProgress(s.backend, "g-wijaya");
    expect(rows.map((r) => r.displayName)).toEqual(["Nina Wijaya", "Raka Wijaya", "Siti Aminah"]);
    expect(rows[0]).toMatchObject({
      membershipId: "m-wijaya-nina",
      rank: 3,
      lifetimeEarned: 320,
      badgeCount: 2,
      lastBadgeKey: "first_quest",
    });
  });

  // The three callers cover the paths of the branch check: two leaders see just the people below
  // them, while a member with nobody below gets an empty list, not an error.
  it("shows a leader only its branch, and a member at the bottom nothing", async () => {
    const caretaker = await signedIn(P.caretaker);
    expect((await teamProgress(caretaker.backend, "g-wijaya")).map((r) => r.membershipId)).toEqual([
      "m-wijaya-nina",
      "m-wijaya-raka",
    ]);
    const supervisor = await signedIn(P.supervisor);
    expect((await teamProgress(supervisor.backend, "g-rasa")).map((r) => r.membershipId)).toEqual([
      "m-rasa-dewi",
      "m-rasa-joko",
      "m-rasa-rina",
    ]);
    const waiter = await signedIn(P.waiter);
    expect(await teamProgress(waiter.backend, "g-rasa")).toEqual([]);
  });
});

describe("progressRules", () => {
  const idr = [0, 100_000, 250_000, 750_000, 2_000_000, 5_000_000];
  // Amounts in Rupiah are divided by the coin value and rounded up: at 3, the premium tier is
  // 100,000 / 3 = 33,333.3, so 33,334 coins. At 0 a division is impossible, so g-rasa keeps the
  // undivided ladder, takes the tiers of 50 and 100 coins and reports the fallback. The other two
  // groups use the coin figures without a fallback, even g-wijaya with its coin value of 100.
  it.each([
    ["g-wijaya", 100, [0, 100, 300, 800, 2000, 5000], 50, 100, false],
    ["g-rasa", 1, idr, 50_000, 100_000, false],
    ["g-rasa", 3, [0, 33_334, 83_334, 250_000, 666_667, 1_666_667], 16_667, 33_334, false],
    ["g-rasa", 0, idr, 50, 100, true],
    ["g-senayan", 0, [0, 100, 300, 800, 2000, 5000], 50, 100, false],
  ])("in %s with coin value %i", async (groupId, coinValue, ladder, special, premium, fallback) => {
    const s = await signedIn(P.owner);
    const group = s.group(groupId);
    // Replaces the settings with a copy in which just the coin value differs, so the group's other
    // settings stay as seeded.
    group.settings = { ...group.settings, coinValue };
    expect(await progressRules(s.backend, groupId)).toEqual({
      coinValueIdr: coinValue,
      ladder,
      ladderFallback: fallback,
      specialFromCoins: special,
      premiumFromCoins: premium,
      tiersFallback: fallback,
    });
  });
});

describe("pendingCelebrations and ackCelebrations", () => {
  it("serve a copy of the account's queue and drop the named moments, whatever their group", async () => {
    const s = await signedIn(P.owner);
    const queue = s.backend.world.accounts.get("acc-budi")!.celebrations;
    const moments = ["g-rasa", "g-wijaya", "g-senayan"].map((id) =>
      _moment(s.backend, s.group(id), "cel", { kind: "goal_reached" }),
    );
    queue.push(...moments);
    const pending = await pendingCelebrations(s.backend);
    expect(pending).toEqual(moments);
    // Shortening the returned array must leave the account's queue at three; otherwise a reader
    // could drop moments without acknowledging them.
    pending.pop();
    expect(queue).toHaveLength(3);

    await ackCelebrations(s.backend, []);
    expect(queue).toHaveLength(3);
    // Names the first and third moments, which belong to different groups, plus an unknown id that
    // must not raise an error. The middle one has to survive.
    await ackCelebrations(s.backend, [moments[0]!.id, moments[2]!.id, "cel-unknown"]);
    expect(await pendingCelebrations(s.backend)).toEqual([moments[1]]);
  });

  it("need a session", async () => {
    const { backend } = fakeHarness().api;
    await expectApiError(pendingCelebrations(backend), "UNAUTHENTICATED");
    await expectApiError(ackCelebrations(backend, []), "UNAUTHENTICATED");
  });
});
