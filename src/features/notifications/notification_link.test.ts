/*
 * Checks where a tap on a notification leads for each role, and which emoji its tile shows. Both
 * functions are fed from one small notice builder, so a test names just the subject type, subject
 * id or kind that matters to it.
 */
import { describe, expect, it } from "vitest";
import type { AppNotification } from "../../domain/activity";
import { GroupRole } from "../../domain/rights";
import { noticeEmoji, noticeLink } from "./notification_link";

/**
 * The default id has a slash in it, so a path that does not encode it would fail: a/b must turn up
 * as a%2Fb. The default kind does not start with pin.
 */
const notice = (subjectType: string, subjectId = "a/b", kind = "x.y"): AppNotification => ({
  id: "n1",
  groupId: "g1",
  kind,
  createdAt: new Date(0),
  recipientMembershipId: "m1",
  params: {},
  readAt: null,
  subjectType,
  subjectId,
});

const { top, middle, member } = GroupRole;

describe("noticeLink", () => {
  // subject type, then the link for top, middle, member and no role
  it.each([
    ["challenge", [null, "/m/challenges/a%2Fb", "/m/challenges/a%2Fb", null]],
    ["redemption", [null, "/m/redemptions/a%2Fb", "/m/redemptions/a%2Fb", null]],
    ["approval", ["/t/approvals", "/t/approvals", null, null]],
    ["person", ["/t/people/a%2Fb", "/t/people/a%2Fb", null, null]],
    ["lock", [null, "/m/lock", "/m/lock", null]],
    ["cash_advance", [null, "/m/advances", "/m/advances", null]],
    ["leave_record", [null, "/m/advances", "/m/advances", null]],
    ["report", ["/t/reports", "/t/reports", null, null]],
    ["submission", [null, null, null, null]],
    ["constructor", [null, null, null, null]],
  ])("leads a notice about %s by role", (type, links) => {
    // The roles stand in the same order as the links in each row. The submission row has an emoji
    // but no screen, and the constructor row is a name that plain objects inherit, which must not
    // count as an entry of the table.
    const found = [top, middle, member, null].map((role) => noticeLink(notice(type), role)?.path ?? null);
    expect(found).toEqual(links);
  });

  it("opens the approvals with go and every other link with a push", () => {
    expect(noticeLink(notice("approval"), top)?.replace).toBe(true);
    expect(noticeLink(notice("person"), top)?.replace).toBe(false);
    expect(noticeLink(notice("challenge"), member)?.replace).toBe(false);
  });

  it("leads nowhere without a subject id", () => {
    expect(noticeLink(notice("approval", ""), top)).toBeNull();
  });
});

// The last two rows have subject types without an emoji of their own, so the kind decides: one
// starting with pin. gives the key, any other the bell.
describe("noticeEmoji", () => {
  it.each([
    [notice("challenge"), "🎯"],
    [notice("submission"), "🎯"],
    [notice("redemption"), "🛍️"],
    [notice("approval"), "✅"],
    [notice("person"), "👤"],
    [notice("lock"), "🔒"],
    [notice("cash_advance"), "💰"],
    [notice("leave_record"), "🏖️"],
    [notice("report"), "📊"],
    [notice("", "", "pin.changed"), "🔑"],
    [notice("account", "x", "member.removed"), "🔔"],
  ])("shows %o as %s", (n, emoji) => {
    expect(noticeEmoji(n)).toBe(emoji);
  });
});
