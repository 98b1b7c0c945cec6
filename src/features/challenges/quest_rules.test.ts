/*
 * Pins down the pure rules behind the quest list and cards: which button and pile a quest gets,
 * its texts, emoji and reward, the time left and who decided. Fixtures build a quest from a status
 * plus overrides, and most tables pair inputs with expected results, with texts checked in English
 * and Indonesian. No clock is read: the time tests pass in a fixed `now`.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import { ChallengeStage } from "../../domain/challenge";
import { team, teamHierarchy } from "../../domain/testing/people_fixture";
import { mine, submission } from "../../domain/testing/quest_fixture";
import { ChallengeTile } from "./challenge_tile";
import {
  deciderName,
  pileOf,
  progressText,
  questCtaOf,
  questEmojiOf,
  questPiles,
  questRewardOf,
  questTimeLeft,
} from "./quest_rules";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();
const known = { progress_done: 2, progress_total: 5 };

describe("call to action and pile", () => {
  // For a joined quest the button and the pile hang together: "auto" goes with "counting", "go"
  // with "open". Known progress gives "auto" even on a photo quest, but needs both numbers and a
  // total of at least 1, so 0 of 0 and a lone total of 5 both fall back to "go". An automatic
  // quest counts without any progress.
  it.each([
    ["available", null, {}, {}, "go", "open"],
    ["returned", "returned", {}, {}, "go", "open"],
    ["waiting", "waiting", {}, {}, "waiting", "checking"],
    ["done", "approved", {}, {}, "done", "done"],
    ["rejected", "rejected", {}, {}, "done", "done"],
    ["expired", "expired", {}, {}, "done", "done"],
    ["joined photo quest without progress", "joined", {}, {}, "go", "open"],
    ["joined photo quest with known progress", "joined", {}, known, "auto", "counting"],
    ["joined photo quest with a total of 0", "joined", {}, { progress_done: 0, progress_total: 0 }, "go", "open"],
    ["joined photo quest with only a total", "joined", {}, { progress_total: 5 }, "go", "open"],
    ["joined automatic quest without progress", "joined", { proof_type: "automatic" }, {}, "auto", "counting"],
    ["joined automatic quest with progress", "joined", { proof_type: "automatic" }, known, "auto", "counting"],
  ])("%s → %s / %s", (_, status, questExtra, submissionExtra, cta, pile) => {
    const my = mine(status, questExtra, submissionExtra);
    expect(questCtaOf(my)).toBe(cta);
    expect(pileOf(my)).toBe(pile);
  });
});

describe("ChallengeTile.pillFor", () => {
  it.each([
    ["available", "Available", "Tersedia"],
    ["inProgress", "In progress", "Dikerjakan"],
    ["waiting", "Waiting for approval", "Menunggu persetujuan"],
    ["returned", "Returned", "Dikembalikan"],
    ["done", "Done", "Selesai"],
    ["rejected", "Not approved", "Tidak disetujui"],
    ["expired", "Time ran out", "Waktu habis"],
  ] as const)("%s reads %s / %s", (stage, english, indonesian) => {
    // One call passes the enum member and the other its bare name, so both forms must lead to the
    // same pill.
    expect(ChallengeTile.pillFor(en, ChallengeStage[stage])).toBe(english);
    expect(ChallengeTile.pillFor(id, stage)).toBe(indonesian);
  });
});

describe("progressText", () => {
  it.each([
    [0, 5, "0 of 5", "0 dari 5"],
    [3, 10, "3 of 10", "3 dari 10"],
  ])("%i of %i reads %s / %s", (done, total, english, indonesian) => {
    expect(progressText(en, done, total)).toBe(english);
    expect(progressText(id, done, total)).toBe(indonesian);
  });
});

describe("questEmojiOf and questRewardOf", () => {
  it("shows a tick once done, else the icon's emoji, a target for an unknown icon", () => {
    expect(questEmojiOf(mine("approved"))).toBe("✅");
    expect(questEmojiOf(mine("waiting"))).toBe("⭐");
    // The fixture's usual icon gives the star above; "rocket" has no emoji of its own and gets the
    // target.
    expect(questEmojiOf(mine(null, { icon: "rocket" }))).toBe("🎯");
  });

  it("pays the reward fixed at joining unless it is below 1", () => {
    expect(questRewardOf(mine("joined", {}, { reward_snapshot: 12000 }))).toBe(12000);
    // A snapshot of 0 counts as no snapshot, so the quest's own reward of 15000 is paid, just as
    // for a quest without one.
    expect(questRewardOf(mine("joined", {}, { reward_snapshot: 0 }))).toBe(15000);
    expect(questRewardOf(mine(null))).toBe(15000);
  });
});

describe("questTimeLeft", () => {
  const now = new Date("2026-03-07T05:00:00Z");
  const later = (ms: number) => new Date(now.getTime() + ms);
  const minute = 60_000;
  const hour = 60 * minute;

  // The rows sit on the borders between units. Days start at 48 whole hours, so one minute less
  // reads 47h, not 1d. Units are rounded down: 143 hours are 5 days, and 59 minutes 59 seconds are
  // 59 min. Below a minute the result would be 0, so it is raised to 1, which also covers a
  // deadline of exactly now.
  it.each([
    ["48 hours", later(48 * hour), "2d left", "2 hari lagi"],
    ["5 days 23 hours", later(143 * hour), "5d left", "5 hari lagi"],
    ["47 hours 59 minutes", later(48 * hour - minute), "47h left", "47 jam lagi"],
    ["1 hour", later(hour), "1h left", "1 jam lagi"],
    ["59 minutes 59 seconds", later(hour - 1000), "59 min left", "59 mnt lagi"],
    ["30 seconds", later(30_000), "1 min left", "1 mnt lagi"],
    ["exactly now", now, "1 min left", "1 mnt lagi"],
  ])("%s left reads %s / %s", (_, deadline, english, indonesian) => {
    expect(questTimeLeft(en, deadline, now)).toBe(english);
    expect(questTimeLeft(id, deadline, now)).toBe(indonesian);
  });

  it("says nothing without a deadline or once it has passed", () => {
    expect(questTimeLeft(en, null, now)).toBeNull();
    // One millisecond past the deadline is enough for null, while the row for exactly now still
    // gets a text.
    expect(questTimeLeft(id, later(-1), now)).toBeNull();
  });
});

describe("questPiles", () => {
  it("leaves out empty piles and keeps the list's order within a pile", () => {
    const first = mine(null, { id: "q1" });
    const waiting = mine("waiting", { id: "q2" });
    const second = mine("returned", { id: "q3" });
    // Reduces each quest to its id, so the comparison shows just the grouping and the order.
    const piles = questPiles([first, waiting, second]).map(([pile, quests]) => [
      pile,
      quests.map((my) => my.challenge.id),
    ]);
    // q1 and q3 share the open pile in list order although q2 stood between them. The counting and
    // done piles have no quests and must be absent, not present with an empty list.
    expect(piles).toEqual([
      ["open", ["q1", "q3"]],
      ["checking", ["q2"]],
    ]);
  });
});

describe("deciderName", () => {
  // The rows follow the fallbacks in order: the decider found in the hierarchy, then the approver,
  // then an empty string. An id that the hierarchy does not know is treated like no id at all.
  it.each([
    ["the member who decided", "sup", team.mgr, "Citra"],
    ["the approver when the decider is not in the tree", "gone", team.mgr, "Budi"],
    ["the approver when nobody is named", null, team.mgr, "Budi"],
    ["nobody without an approver", null, null, ""],
  ])("names %s", (_, decidedBy, approver, name) => {
    expect(deciderName(submission({ status: "approved", decided_by: decidedBy }), teamHierarchy, approver)).toBe(name);
  });
});
