/*
 * Checks that a failed write's text depends on the error code and the sync phase together. The
 * table takes "OFFLINE" through four phases and adds two codes that get their own text, and the
 * last test covers the second language and an error without a code.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../core/errors/api_exception";
import { AppLocalizationsEn, AppLocalizationsId } from "../core/l10n/app_localizations";
import { SyncPhase } from "../data/sync/sync_status";
import { writeErrorText } from "./write_error_text";

const en = new AppLocalizationsEn();
const noAnswer = "No answer from the service yet. Try again: nothing will be done twice.";
const offline = "No connection. This needs the internet.";

describe("writeErrorText", () => {
  // The last row pairs the offline phase with another code: the phase alone does not bring up the
  // connection text.
  it.each([
    ["OFFLINE", SyncPhase.idle, noAnswer],
    ["OFFLINE", SyncPhase.syncing, noAnswer],
    ["OFFLINE", SyncPhase.needsAttention, noAnswer],
    ["OFFLINE", SyncPhase.offline, offline],
    ["TRY_AGAIN", SyncPhase.idle, "The service is busy. Please try again in a moment."],
    ["CHALLENGE_NOT_OPEN", SyncPhase.offline, "This one is not open right now."],
  ])("%s while %s", (code, phase, text) => {
    expect(writeErrorText(en, phase, new ApiException(code))).toBe(text);
  });

  it("speaks Indonesian and treats a non-API failure as the general text", () => {
    expect(writeErrorText(new AppLocalizationsId(), SyncPhase.idle, new ApiException("OFFLINE"))).toBe(
      "Belum ada jawaban dari layanan. Coba lagi: tidak akan dilakukan dua kali.",
    );
    // A plain Error fails the instanceof check, so the phase is not looked at.
    expect(writeErrorText(en, SyncPhase.idle, new Error("boom"))).toBe("Something went wrong. Please try again.");
  });
});
