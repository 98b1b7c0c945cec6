/*
 * Checks which body the quest page shows for a submission state, a quest status and a proof type,
 * and then the banner and the time-left pill that depend on the same quest. Every case builds its
 * quest through `mine`, where null stands for no submission yet, and passes it to the rule under
 * test. The expected strings are the `QuestBody` values themselves, so renaming one breaks these
 * rows.
 */
import { describe, expect, it } from "vitest";
import { mine } from "../../domain/testing/quest_fixture";
import { questBodyOf, showsPausedBanner, showsTimeLeft } from "./quest_body";

describe("questBodyOf", () => {
  // Without a submission the status is checked before the proof type, so a quest that is not
  // published is "unavailable" whatever its proof. Once joined or returned, only "closed"
  // overrides the form; a paused quest keeps it. From "waiting" on, the status no longer matters.
  it.each([
    [null, "paused", "photo", "unavailable"],
    [null, "closed", "none", "unavailable"],
    [null, "published", "photo", "snap"],
    [null, "published", "either", "snap"],
    [null, "published", "none", "start"],
    [null, "published", "voice", "start"],
    [null, "published", "automatic", "start"],
    ["joined", "closed", "photo", "closed"],
    ["joined", "closed", "automatic", "closed"],
    ["returned", "closed", "photo", "closed"],
    ["joined", "published", "automatic", "counted"],
    ["joined", "paused", "automatic", "counted"],
    ["joined", "published", "photo", "proof"],
    ["joined", "paused", "voice", "proof"],
    ["returned", "published", "photo", "returned"],
    ["returned", "paused", "none", "returned"],
    ["waiting", "closed", "photo", "waiting"],
    ["rejected", "published", "photo", "rejected"],
    ["expired", "closed", "photo", "expired"],
    ["approved", "closed", "automatic", "done"],
  ])("submission %s, quest %s, proof %s → %s", (submission, status, proofType, body) => {
    expect(questBodyOf(mine(submission, { status, proof_type: proofType }))).toBe(body);
  });
});

describe("banners and pills around the body", () => {
  it("shows the paused banner only above a form of a paused quest", () => {
    expect(showsPausedBanner(mine("joined", { status: "paused" }))).toBe(true);
    expect(showsPausedBanner(mine("returned", { status: "paused" }))).toBe(true);
    expect(showsPausedBanner(mine("joined", { status: "published" }))).toBe(false);
    // An automatic quest has the body "counted", which has no form, so pausing it brings no
    // banner.
    expect(showsPausedBanner(mine("joined", { status: "paused", proof_type: "automatic" }))).toBe(false);
    expect(showsPausedBanner(mine("waiting", { status: "paused" }))).toBe(false);
  });

  it.each([
    [null, true],
    ["joined", true],
    ["returned", true],
    ["waiting", false],
    ["approved", false],
    ["rejected", false],
    ["expired", false],
  ])("time left with submission %s: %s", (submission, shows) => {
    expect(showsTimeLeft(mine(submission))).toBe(shows);
  });
});
