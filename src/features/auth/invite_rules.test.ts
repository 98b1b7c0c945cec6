/*
 * Checks that refusal codes map to their English sentence and that other failures map to null,
 * which the join screen takes as a reason to offer a retry.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { AppLocalizationsEn } from "../../core/l10n/app_localizations";
import { inviteRefusalReason } from "./invite_rules";

const en = new AppLocalizationsEn();
/**
 * Expected for three codes, as the function lets those cases fall through to one text.
 */
const unknown = "We could not find this invite. Check the link, or ask for a new one.";

describe("inviteRefusalReason", () => {
  it.each([
    ["INVITE_USED", "It was already used. Sign in with your number and PIN."],
    ["INVITE_EXPIRED", "It is older than 72 hours. Ask the person who invited you for a new link."],
    ["INVITE_CANCELLED", "It was cancelled. Ask the person who invited you for a new link."],
    ["INVITE_INVALID", unknown],
    ["NOT_FOUND", unknown],
    ["VALIDATION_FAILED", unknown],
    ["OFFLINE", null],
    ["TRY_AGAIN", null],
  ])("%s", (code, reason) => {
    expect(inviteRefusalReason(en, new ApiException(code))).toBe(reason);
  });

  it("leaves a failure that is not the server's answer to a retry", () => {
    // A plain Error has no code to look at, so it takes the default branch.
    expect(inviteRefusalReason(en, new Error("boom"))).toBeNull();
  });
});
