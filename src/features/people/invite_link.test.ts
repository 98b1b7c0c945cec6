/*
 * Tests the link rules without rendering anything: when loadLink makes a link by itself, how the
 * message and shared text are put together, and which statuses count as open. The loading cases
 * get their fetch and make functions from one helper, so they can count how often a link was made.
 */
import { describe, expect, it, vi } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import { InviteStatus, type PersonDetail } from "../../domain/team";
import { isOpen, linkMessage, loadLink, shareText } from "./invite_link";
import { LinkPurpose } from "./link_purpose";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
const expiry = new Date("2026-03-08T02:00:00Z");
const link = { url: "https://zylo.test/j/abc", expiresAt: expiry };

/**
 * Puts the same state in the invite and pinReset fields, so one helper serves both purposes.
 * Nothing runs until `load` is called.
 */
function steps(purpose: LinkPurpose, state: PersonDetail["invite"], mounted = () => true) {
  const detail: PersonDetail = { invite: state, pinReset: state, rights: new Set(), balance: null, recentActivity: [] };
  const makeLink = vi.fn(async () => link);
  return { makeLink, load: () => loadLink({ purpose, fetchDetail: async () => detail, makeLink, isMounted: mounted }) };
}

describe("loadLink", () => {
  // The last column says whether a link is made: for an invite whenever none is open, for a PIN
  // reset in no case.
  it.each([
    [LinkPurpose.invite, null, true],
    [LinkPurpose.invite, InviteStatus.used, true],
    [LinkPurpose.invite, InviteStatus.expired, true],
    [LinkPurpose.invite, InviteStatus.created, false],
    [LinkPurpose.invite, InviteStatus.sent, false],
    [LinkPurpose.pinReset, null, false],
    [LinkPurpose.pinReset, InviteStatus.cancelled, false],
  ])("a %s with the last link %s makes one at once: %s", async (purpose, status, makes) => {
    const { makeLink, load } = steps(purpose, status === null ? null : { status, expiresAt: null });
    const loaded = await load();
    expect(makeLink).toHaveBeenCalledTimes(makes ? 1 : 0);
    // `?? null` lets a result without a link compare equal to null.
    expect(loaded?.made ?? null).toEqual(makes ? link : null);
    if (makes) expect(loaded?.state).toEqual({ status: InviteStatus.created, expiresAt: expiry });
  });

  // isMounted is false at the first check, right after the fetch, so loadLink returns before it
  // reaches makeLink.
  it("makes nothing when the screen went away during the fetch", async () => {
    const { makeLink, load } = steps(LinkPurpose.invite, null, () => false);
    expect(await load()).toBeNull();
    expect(makeLink).not.toHaveBeenCalled();
  });
});

describe("the message", () => {
  const parts = { name: "Wati", sender: "Sari Lestari", group: "Rasa Nusantara" };
  it("greets the person, names the sender and the group, in both languages", () => {
    expect(linkMessage(en, LinkPurpose.invite, parts)).toMatch(
      /^Hi Wati, Sari Lestari added you to Rasa Nusantara on Zylo\. Open the link below/,
    );
    expect(linkMessage(id, LinkPurpose.pinReset, parts)).toMatch(
      /^Halo Wati, Sari Lestari membuat tautan untuk mereset PIN Zylo Anda di Rasa Nusantara\./,
    );
  });

  // The blank message trims to "", leaving a newline before the link, which the outer trim
  // removes.
  it.each([
    ["  Hello  ", "Hello\nhttps://zylo.test/j/abc"],
    ["   ", "https://zylo.test/j/abc"],
  ])("%j goes out with the link as %j", (message, text) => {
    expect(shareText(message, link.url)).toBe(text);
  });

  // Filters the whole list of statuses, so a further status that counted as open would fail here.
  it("counts only made and sent links as open", () => {
    expect(InviteStatus.values.filter((status) => isOpen({ status, expiresAt: null }))).toEqual([
      InviteStatus.created,
      InviteStatus.sent,
    ]);
    expect(isOpen(null)).toBe(false);
  });
});
