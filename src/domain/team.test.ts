/*
 * Checks the rules behind a leader's view of their people: reading amounts and phone numbers,
 * judging PINs, resolving a quest's audience, and walking and searching the people tree. The tree
 * and audience cases share one hierarchy fixture, so a change there shifts many expectations at
 * once. Expected id lists fix the order as well as the members, because arrays are compared
 * position by position.
 */
import { describe, expect, it } from "vitest";
import { ChallengeAudience } from "./challenge";
import { Level } from "./group";
import {
  audienceMembers,
  CoinValueChange,
  formatCutoff,
  formatPhone,
  InviteState,
  levelsBelow,
  normalizePhone,
  parseCoins,
  personMatches,
  pinLooksAcceptable,
  possibleSuperiors,
  treeIdsMatching,
  treeMembers,
  treeRoots,
  whatsAppUri,
} from "./team";
import { ids, team, teamHierarchy } from "./testing/people_fixture";

describe("InviteState.fromJson", () => {
  // The snake_case key wins when it can be read. In the third row "soon" gives no time, so
  // `expiresAt` is used instead, and the unknown status "lost" becomes "created".
  it.each([
    [{ status: "sent", expires_at: "2026-03-08T00:00:00Z" }, "sent", "2026-03-08T00:00:00.000Z"],
    [{ expiresAt: "2026-03-09T00:00:00Z" }, "created", "2026-03-09T00:00:00.000Z"],
    [{ status: "lost", expires_at: "soon", expiresAt: "2026-03-09T00:00:00Z" }, "created", "2026-03-09T00:00:00.000Z"],
    [{}, "created", null],
  ])("%o", (json, status, expiresAt) => {
    const state = InviteState.fromJson(json);
    expect([state.status, state.expiresAt?.toISOString() ?? null]).toEqual([status, expiresAt]);
  });

  it("refuses a status that is not text", () => {
    expect(() => InviteState.fromJson({ status: 1 })).toThrow(TypeError);
  });
});

it("reads a coin value change from error details, 0 when missing", () => {
  expect(CoinValueChange.fromDetails({ coinsOutstanding: 1200, newValueIdr: 500 })).toEqual({
    coinsOutstanding: 1200,
    oldValueIdr: 0,
    newValueIdr: 500,
  });
});

describe("parseCoins", () => {
  // Twelve digits are accepted and thirteen refused. Zero in any spelling gives null, because an
  // amount must be above 0.
  it.each([
    ["1.500", 1500],
    ["1,500", 1500],
    ["1 500", 1500],
    [" 25 ", 25],
    ["999999999999", 999_999_999_999],
    ["0", null],
    ["000", null],
    ["12a", null],
    ["-5", null],
    ["1234567890123", null],
    ["", null],
  ])("%o reads %o", (text, coins) => {
    expect(parseCoins(text)).toBe(coins);
  });
});

describe("phone numbers", () => {
  // The "00" prefix has to be tested before the single "0", or 0062812… would turn into 62062812….
  // After the prefix step 8 to 15 digits must remain: "0812" becomes 62812, only five, and the
  // last row has sixteen. A plus sign switches the local rules off, so "+0812345678" keeps its
  // leading zero and fails.
  it.each([
    ["0812-3456-7890", "+6281234567890"],
    ["812 3456 7890", "+6281234567890"],
    ["0062 812 3456 7890", "+6281234567890"],
    ["+62 (812) 3456.7890", "+6281234567890"],
    ["+1 (415) 555-0100", "+14155550100"],
    ["0812", null],
    ["0812-3456-789x", null],
    ["+0812345678", null],
    ["+1234567890123456", null],
  ])("normalizes %o to %o", (text, phone) => {
    expect(normalizePhone(text)).toBe(phone);
  });

  // In the second row 812345678 splits into 8123, 4567 and 8, and the lone 8 joins the group
  // before it. Text without a plus, or with fewer than nine digits, comes back unchanged.
  it.each([
    ["+6281234567890", "+62 8123-4567-890"],
    ["+62812345678", "+62 8123-45678"],
    ["+628123456789", "+62 8123-4567-89"],
    ["+6281234", "+6281234"],
    ["081234567890", "081234567890"],
  ])("shows %o as %o", (text, shown) => {
    expect(formatPhone(text)).toBe(shown);
  });

  it("builds the WhatsApp link with the number's digits and a form-encoded message", () => {
    // `URLSearchParams` writes a space as "+" and encodes "&" and "=", so a link inside the
    // message cannot split the query. The number is only stripped to its digits, not validated.
    expect(whatsAppUri("+62 812-3456", "Hai Sari! Join: https://x.id/j/a?b=1&c=2 ✓")).toBe(
      "whatsapp://send?phone=628123456&text=Hai+Sari%21+Join%3A+https%3A%2F%2Fx.id%2Fj%2Fa%3Fb%3D1%26c%3D2+%E2%9C%93",
    );
  });
});

describe("small input rules", () => {
  // Only ASCII digits pass, so full-width ones are refused. The run check is two exact strings; a
  // PIN such as 234567 would be accepted.
  it.each([
    ["482915", true],
    ["112233", true],
    ["111111", false],
    ["123456", false],
    ["654321", false],
    ["12345", false],
    ["1234567", false],
    ["12345a", false],
    ["１２３４５６", false],
  ])("PIN %o acceptable: %o", (pin, ok) => {
    expect(pinLooksAcceptable(pin)).toBe(ok);
  });

  it("shows a cut-off with points", () => {
    expect([formatCutoff("04:00"), formatCutoff("4:30")]).toEqual(["04.00", "4.30"]);
  });
});

/**
 * Position 1 is the top. The list must run top first, since `possibleSuperiors` takes its last
 * entry as the lowest level.
 */
const levels = [1, 2, 3, 4].map((position) => Level.fromJson({ id: `lvl-${position}`, position }));

describe("audienceMembers", () => {
  const audience = (json: Parameters<typeof ChallengeAudience.fromJson>[0]) => ChallengeAudience.fromJson(json);

  // The audience is narrowed from the leader's active members, so naming someone cannot widen it:
  // "cook" is outside mgr's tree and "clerk" is inactive, which leaves "staff".
  it.each([
    ["everyone below, without the inactive", audience(null), "mgr", ["sup", "staff"]],
    [
      "named levels; a level that no longer exists adds nobody",
      audience({ kind: "levels", level_ids: ["lvl-4", "gone"] }),
      "mgr",
      ["staff"],
    ],
    [
      "named people below the leader only",
      audience({ kind: "people", member_ids: ["staff", "cook", "clerk"] }),
      "mgr",
      ["staff"],
    ],
    ["the owner's whole group in tree order", audience(null), "own", ["mgr", "sup", "staff", "mgr2", "cook"]],
  ])("%s", (_, chosen, leader, expected) => {
    expect(ids(audienceMembers(chosen, leader, teamHierarchy, levels))).toEqual(expected);
  });
});

describe("the people tree", () => {
  it("roots a leader's tree at the leader, and the owner's at every root of the group", () => {
    expect(ids(treeRoots(teamHierarchy, team.mgr))).toEqual(["mgr"]);
    // A viewer at position 1 gets every root, so "guest" appears beside "own" although neither is
    // below the other.
    expect(ids(treeRoots(teamHierarchy, team.own))).toEqual(["own", "guest"]);
    // Unlike an audience, the tree keeps inactive members, so "clerk" is listed.
    expect(ids(treeMembers(teamHierarchy, team.mgr))).toEqual(["mgr", "sup", "staff", "clerk"]);
    expect(ids(treeMembers(teamHierarchy, team.own))).toEqual([
      "own",
      "mgr",
      "sup",
      "staff",
      "clerk",
      "mgr2",
      "cook",
      "guest",
    ]);
  });

  it.each([
    ["081", team.sup, true], // 6281… holds the local form
    ["3456", team.sup, true],
    ["08", team.sup, false], // two digits never match by phone
    ["081", team.mgr, false], // no phone
    ["store man", team.mgr, true],
    ["  CITRA ", team.sup, true],
    ["", team.guest, true],
  ])("search %o matches %s: %o", (text, member, matches) => {
    expect(personMatches(member, text)).toBe(matches);
  });

  // Ids come in insertion order: each match, then its superiors going up. For "081", sup is found
  // first and brings in mgr; staff then adds only itself. "own" stays out because it lies outside
  // mgr's tree.
  it.each([
    ["a phone search from a manager", team.mgr, "081", ["sup", "mgr", "staff"]],
    ["a name three levels down from the owner", team.own, "dewi", ["staff", "sup", "mgr", "own"]],
    ["a name outside the viewer's tree", team.mgr, "gita", []],
    ["a two-digit search", team.own, "08", []],
  ])("%s", (_, viewer, text, expected) => {
    expect([...treeIdsMatching(teamHierarchy, viewer, text)]).toEqual(expected);
  });

  it("offers levels below the viewer and superiors above the lowest level", () => {
    const three = levels.slice(0, 3);
    expect(levelsBelow(three, team.mgr).map((l) => l.position)).toEqual([3]);
    expect(levelsBelow(three, team.own).map((l) => l.position)).toEqual([2, 3]);
    // With three levels the lowest position is 3, so sup, who stands there, cannot be a superior;
    // a fourth level makes sup eligible.
    expect(ids(possibleSuperiors(teamHierarchy, team.mgr, three))).toEqual(["mgr"]);
    expect(ids(possibleSuperiors(teamHierarchy, team.mgr, levels))).toEqual(["mgr", "sup"]);
    // Without levels the lowest position counts as 0, and nobody stands above that.
    expect(ids(possibleSuperiors(teamHierarchy, team.own, []))).toEqual([]);
  });
});
