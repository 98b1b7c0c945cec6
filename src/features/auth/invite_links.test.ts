import { describe, expect, it } from "vitest";
import { InviteLinks } from "./invite_links";

describe("InviteLinks.normalizePhone", () => {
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
