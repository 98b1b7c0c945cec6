/*
 * Pins down which errors count as no answer: the code must match one of the listed ones exactly,
 * case included, and the error must be a real ApiException, not a lookalike.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { isNoAnswer } from "./no_answer";

describe("isNoAnswer", () => {
  it.each([
    ["OFFLINE", true],
    ["TRY_AGAIN", true],
    ["IDEMPOTENCY_IN_PROGRESS", true],
    ["INTERNAL", true],
    ["VERSION_CONFLICT", false],
    ["offline", false],
  ])("ApiException %s → %s", (code, expected) => {
    expect(isNoAnswer(new ApiException(code))).toBe(expected);
  });

  it.each([new Error("OFFLINE"), { code: "OFFLINE" }, "OFFLINE", null])("is false for %o", (error) => {
    expect(isNoAnswer(error)).toBe(false);
  });
});
