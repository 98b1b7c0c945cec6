/*
 * Pins down, through tables of typed or pasted text and expected result, how phone numbers are
 * normalised and how links are told apart. Each link row is checked against both linkFrom and
 * tokenFrom, so the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from "vitest";
import { InviteLinks, LinkKind } from "./invite_links";

describe("InviteLinks.normalizePhone", () => {
  // The length rows mark the limits: 8 digits after the "+" pass, 7 and 16 fail. "812 3456 7890"
  // fails because it starts with none of "0", "62" or "+", and "789O" ends in a letter.
  it.each([
    ["0812 3456 7890", "+6281234567890"],
    ["62 812 3456 7890", "+6281234567890"],
    ["+62 (812) 3456-7890", "+6281234567890"],
    ["0044 20 7946 0958", "+442079460958"],
    ["\t0812.3456.7890\n", "+6281234567890"],
    ["812 3456 7890", null],
    ["0812 3456 789O", null],
    ["+1234567", null],
    ["+12345678", "+12345678"],
    ["+0812345678", null],
    ["+1234567890123456", null],
    ["", null],
  ])("reads %j as %j", (typed, phone) => {
    expect(InviteLinks.normalizePhone(typed)).toBe(phone);
  });
});

describe("InviteLinks.tokenFrom and linkFrom", () => {
  // Ten characters with both "_" and "-", above the minimum of 8; "Ab3_-xY" below has 7 and is
  // refused.
  const token = "Ab3_-xYz9Q";
  it.each([
    [`Halo Dewi, gabung ke Rasa Nusantara: https://zylo.app/j/${token}`, LinkKind.invite, token],
    [`https://zylo.app/j/${token}?via=wa#top`, LinkKind.invite, token],
    [`zylo.app/j/${token}/`, LinkKind.invite, token],
    [`  ${token}  `, LinkKind.invite, token],
    [`https://zylo.app/r/${token}`, LinkKind.setPin, token],
    [`Reset PIN kamu: /r/${token}?x=1`, LinkKind.setPin, token],
    ["https://zylo.app/j/Ab3_-xY", null, null],
    ["Ab3_-xY", null, null],
    ["https://zylo.app/j/Ab3.-xYz9Q", null, null],
    ["Ab3%2F-xYz9Q", null, null],
    [`https://zylo.app/j/${token} thanks`, null, null],
    ["", null, null],
    ["   ", null, null],
  ])("%j opens %j %j", (text, kind, found) => {
    expect(InviteLinks.linkFrom(text)).toEqual(kind === null ? null : [kind, found]);
    // A PIN link must not pass for an invite, so tokenFrom is expected to give null for it.
    expect(InviteLinks.tokenFrom(text)).toBe(kind === LinkKind.invite ? found : null);
  });
});
