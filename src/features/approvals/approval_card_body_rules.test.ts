/*
 * Runs subjectBand over a table of approval tasks and checks the emoji, the sentence and the ink
 * of the band it picks. Small builders turn short JSON rows into domain records, so a row names
 * just the fields that steer the choice. A separate test compares the ink of the photo band with
 * that of a redemption band.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import { LeaderColors } from "../../core/theme/leader_colors";
import { ZyColors } from "../../core/theme/zy_colors";
import { ApprovalTask } from "../../domain/approval";
import { CoinLock } from "../../domain/coin_lock";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { subjectBand } from "./approval_card_body_rules";

const en = lookupAppLocalizations("en");
/**
 * With a coin value of 0, the hand-over sentence expected below names no sum of money.
 */
const group = Group.fromJson({ id: "g1", type: "business", settings: { coin_value: 0 } });
/**
 * The row is spread last, so it can replace the default id and coins.
 */
const task = (json: JsonMap) => ApprovalTask.fromJson({ id: "t", coins: 30000, ...json });
const lock = (json: JsonMap) => CoinLock.fromJson({ id: "l", amount: 5000, ...json });

describe("subjectBand", () => {
  it.each([
    [
      "a savings goal",
      { subject_type: "lock" },
      lock({ kind: "goal", target: 20000 }),
      "🔒",
      "5.000 of 20.000 saved. If you release it, the same coins go back to Ready to use. Nothing is added or taken.",
    ],
    [
      "a lock without its record",
      { subject_type: "lock" },
      null,
      "🔒",
      "If you release it, the same coins go back to Ready to use. Nothing is added or taken.",
    ],
    [
      "a cash redemption",
      { subject_type: "redemption", mode: "cash" },
      null,
      "💵",
      "Hand over the reward, then mark it done.",
    ],
    [
      "a reward item",
      { subject_type: "redemption", mode: "reward_item" },
      null,
      "🎁",
      "Hand over the reward, then mark it done.",
    ],
    ["photo proof", { subject_type: "submission", proof_type: "photo" }, null, "📸", "Photo proof"],
    [
      "a quest without proof",
      { subject_type: "submission", proof_type: "none" },
      null,
      "👀",
      "No proof asked for this one.",
    ],
    ["other proof", { subject_type: "submission", proof_type: "text" }, null, "🎯", "Quest"],
  ])("%s: %s", (_, json, coinLock, emoji, line) => {
    // toMatchObject looks at the emoji and line alone, so a change of band colours does not fail
    // these rows.
    expect(subjectBand(en, group, task(json), coinLock)).toMatchObject({ emoji, line });
  });

  it("writes dark on the light photo band and white on the others", () => {
    expect(subjectBand(en, group, task({ subject_type: "submission", proof_type: "photo" }), null).ink).toBe(
      LeaderColors.bandInk,
    );
    // No mode is given here, because cash and item redemptions share one ink.
    expect(subjectBand(en, group, task({ subject_type: "redemption" }), null).ink).toBe(ZyColors.white);
  });
});
