/*
 * Renders the quest detail screen from small case objects and checks what a member sees for each
 * quest status, submission status and proof type. Every test goes through `show`, which lays the
 * case over the defaults of the quest screen helper and returns lookups by test id. The groups
 * cover the body pieces, the hero with reward and deadline, missing approvers, decisions with
 * counted progress, and the offline state.
 */
import { describe, expect, it } from "vitest";
import { ChallengeDetailScreen } from "./challenge_detail_screen";
import { type QuestScreenCase, questNow, renderQuestScreen } from "./testing/quest_screen";

/**
 * 49 hours rather than 48: two full days and one hour, which the screen gives as "2d left" without
 * sitting on the edge of a day.
 */
const inTwoDays = new Date(questNow.getTime() + 49 * 3600_000).toISOString();

/**
 * `has` accepts a missing piece, while `text` throws when the test id is absent, so a `text` check
 * also proves that the piece is there.
 */
function show(c: QuestScreenCase) {
  const { view } = renderQuestScreen(<ChallengeDetailScreen id="c1" />, c);
  const has = (testId: string) => view.queryByTestId(testId) !== null;
  const text = (testId: string) => view.getByTestId(testId).textContent;
  return { view, has, text };
}

describe("the body by stage, quest status and proof type", () => {
  // Each row gives a name, the case and the pieces expected. A case without `submission` is a
  // member who never joined; an empty `submission` object is one who joined. An empty list means
  // that none of the compared pieces may show.
  it.each<[string, QuestScreenCase, string[]]>([
    ["a new photo quest", { quest: { proof_type: "photo" } }, ["quest-camera", "quest-gallery", "quest-snap-hint"]],
    ["a new quest checked in person", { quest: { proof_type: "none" } }, ["quest-join"]],
    ["a paused quest I never joined", { quest: { status: "paused" } }, []],
    ["a joined photo quest", { submission: { status: "joined" } }, ["quest-camera"]],
    [
      "a joined quest checked in person",
      { quest: { proof_type: "none" }, submission: {} },
      ["proof-card", "quest-send"],
    ],
    [
      "a joined paused quest",
      { quest: { status: "paused", proof_type: "none" }, submission: {} },
      ["paused-banner", "proof-card", "quest-send"],
    ],
    ["a joined closed quest", { quest: { status: "closed" }, submission: {} }, ["closed-banner"]],
    [
      "a returned closed counted quest",
      { quest: { status: "closed", proof_type: "automatic" }, submission: { status: "returned" } },
      ["closed-banner"],
    ],
    ["a joined counted quest", { quest: { proof_type: "automatic" }, submission: {} }, ["counted-card"]],
    [
      "a returned quest",
      { quest: { proof_type: "none" }, submission: { status: "returned" } },
      ["returned-card", "proof-card", "quest-send"],
    ],
    ["proof being checked", { submission: { status: "waiting" } }, ["waiting-card"]],
    ["a refused quest", { submission: { status: "rejected" } }, ["rejected-card"]],
    ["a quest whose time ran out", { submission: { status: "expired" } }, ["expired-banner"]],
    ["an approved quest", { submission: { status: "approved" } }, ["quest-done-stamp", "approved-banner"]],
  ])("%s shows only its pieces", (_, c, shown) => {
    const { has } = show(c);
    // The pieces compared in every row. A new piece of the body has to be added here before a row
    // can notice that it shows where it should not.
    const pieces = [
      "quest-camera",
      "quest-join",
      "paused-banner",
      "closed-banner",
      "counted-card",
      "proof-card",
      "quest-send",
      "returned-card",
      "waiting-card",
      "rejected-card",
      "expired-banner",
      "quest-done-stamp",
      "approved-banner",
    ];
    // Both sides filter the same list, so the order within a row does not matter and a failure
    // names the extra or missing piece.
    expect(pieces.filter(has)).toEqual(pieces.filter((piece) => shown.includes(piece)));
  });

  it("a quest that is not published says so to who never joined", () => {
    const { view } = show({ quest: { status: "closed" } });
    expect(view.getByText("This quest is no longer available.")).toBeTruthy();
  });

  // A draft leads to the card for a quest that is gone, unlike a closed quest, which keeps its
  // page and says it is no longer available.
  it("a quest that is gone shows the state card with the way back", () => {
    const { view, has } = show({ quest: { status: "draft" } });
    expect(has("challenge-gone")).toBe(true);
    expect(view.getByRole("button", { name: "Quests" })).toBeTruthy();
  });
});

describe("the hero", () => {
  it("shows the reward with its worth, the checker and the time left", () => {
    const { text, has } = show({ quest: { ends_at: inTwoDays, reward: 15000, cadence: "daily" } });
    // The worth is reward times coin value: 15.000 coins at Rp1.000 each give Rp15.000.000.
    // Thousands are parted by dots in the English texts too.
    expect(text("quest-reward")).toContain("Reward: +15.000 coins (Rp15.000.000)");
    expect(text("quest-checker")).toContain("Checked by Agus (Owner)");
    expect(text("quest-time-left")).toContain("⏱ 2d left");
    // The same element also holds the longer wording with the date, so both are found in its text.
    expect(text("quest-time-left")).toContain("Finish by: 9 Mar. 2d left");
    expect(has("quest-instructions")).toBe(false);
  });

  // A snapshot of 0 counts as not set, so the quest's own 15.000 is shown instead of +0. The
  // missing bracket shows that the worth is left out as a whole and not written as zero.
  it("a reward snapshot of 0 shows the quest's reward; a coin value of 0 shows no worth", () => {
    const { view, text } = show({ coinValue: 0, submission: { reward_snapshot: 0, status: "waiting" } });
    expect(text("quest-reward")).toContain("Reward: +15.000 coins");
    expect(text("quest-reward")).not.toContain("(");
    expect(view.queryByText(/^worth /)).toBeNull();
  });

  // The deadline is two days ahead in every row, so only the submission status can hide the time
  // left.
  it.each(["waiting", "approved", "rejected", "expired"])("no time left while %s", (status) => {
    const { has } = show({ quest: { ends_at: inTwoDays }, submission: { status } });
    expect(has("quest-time-left")).toBe(false);
  });

  it("a deadline already past shows no time left", () => {
    // One second past is enough; the screen must not show a zero or negative time.
    const { has } = show({ quest: { ends_at: new Date(questNow.getTime() - 1000).toISOString() } });
    expect(has("quest-time-left")).toBe(false);
  });
});

describe("without an approver", () => {
  it("no checker line, a wait card for approval and a timeline row without subtitle", () => {
    const { view, has, text } = show({ approver: false, coinValue: 0, submission: { status: "waiting" } });
    expect(has("quest-checker")).toBe(false);
    expect(text("waiting-card")).toContain("Waiting for approval");
    const approval = view.getByText("Approval").closest("li");
    // Compares the full text of the row, so any subtitle, even an empty-looking label, would make
    // it fail.
    expect(approval?.textContent).toBe("Approval");
  });

  it("decision texts use the empty name when the decider is unknown too", () => {
    // The note has spaces around it, and "Reason: blurry" matches only when the leading ones are
    // trimmed.
    const { text } = show({ approver: false, submission: { status: "rejected", decision_note: "  blurry " } });
    expect(text("rejected-card")).toContain("Not approved by . No coins were added.");
    expect(text("rejected-card")).toContain("Reason: blurry");
  });
});

describe("decisions and counted progress", () => {
  // The first case names a decider and the second leaves it out, so its name has to come from the
  // approver; both lead to Agus.
  it("names the decider, else the approver", () => {
    expect(show({ submission: { status: "returned", decided_by: "boss" } }).text("returned-card")).toContain(
      "Returned by Agus. No coins yet.",
    );
    // The snapshot of 12.000 wins over the quest's reward, as it is what this submission was
    // promised.
    expect(show({ submission: { status: "approved", reward_snapshot: 12000 } }).text("approved-banner")).toBe(
      "Approved by Agus. +12.000 coins added.",
    );
  });

  it.each([
    ["once", "This decision is final for this round."],
    ["weekly", "You can take part again when the next round starts."],
  ])("a refused %s quest ends with its footer", (cadence, footer) => {
    expect(show({ quest: { cadence }, submission: { status: "rejected" } }).text("rejected-card")).toContain(footer);
  });

  it("an expired quest of cadence once shows no next-round line", () => {
    // The once screen is queried before the daily one is rendered: Testing Library's queries
    // search the whole document body by default, so the daily line would be found from here as
    // well.
    const once = show({ quest: { cadence: "once" }, submission: { status: "expired" } });
    expect(once.view.queryByText("You can take part again when the next round starts.")).toBeNull();
    const daily = show({ quest: { cadence: "daily" }, submission: { status: "expired" } });
    expect(daily.view.getByText("You can take part again when the next round starts.")).toBeTruthy();
  });

  // A total of 10 is drawn as pips and 11 as a bar, which pins the limit between them. With a
  // total of 0 or none there is neither, and the words fall back to "In progress".
  it.each([
    [{ progress_done: 3, progress_total: 10 }, 10, false, "3 of 10"],
    [{ progress_done: 3, progress_total: 11 }, 0, true, "3 of 11"],
    [{ progress_done: 0, progress_total: 0 }, 0, false, "In progress"],
    [{}, 0, false, "In progress"],
  ])("progress %o shows %i pips, a bar: %s, and %s", (progress, pips, bar, words) => {
    const { view, text } = show({ quest: { proof_type: "automatic" }, submission: progress });
    const card = view.getByTestId("counted-card");
    // Counts the pips by the presence of `data-lit`, whatever its value: 3 of 10 done still gives
    // 10.
    expect(card.querySelectorAll("[data-lit]")).toHaveLength(pips);
    expect(view.queryByTestId("counted-bar") !== null).toBe(bar);
    expect(text("counted-card")).toContain(words);
  });
});

describe("while offline", () => {
  it.each<[string, QuestScreenCase, string[]]>([
    ["a new photo quest", { quest: { proof_type: "photo" } }, ["quest-camera", "quest-gallery"]],
    ["a new quest checked in person", { quest: { proof_type: "none" } }, ["quest-join"]],
    ["a joined quest checked in person", { quest: { proof_type: "none" }, submission: {} }, ["quest-send"]],
  ])("%s takes no taps", (_, c, controls) => {
    // `offline` is spread last, so it holds for every row.
    const { view } = show({ ...c, offline: true });
    // Reads the DOM property, so each control must be a real form element such as a button; one
    // that is merely styled as disabled would fail.
    for (const control of controls) expect(view.getByTestId(control)).toHaveProperty("disabled", true);
    expect(view.getByTestId("offline-banner")).toBeTruthy();
  });
});
