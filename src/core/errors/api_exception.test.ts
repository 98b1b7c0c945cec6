/*
 * Checks the error type that carries server and demo failures: its text form, the fields it stores
 * and the defaults it fills in. The constructor settles the defaults once, so code that catches
 * the error can read message, details and status without first asking whether they were given.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../domain/json";
import { ApiException } from "./api_exception";

describe("ApiException", () => {
  // An empty message counts as no message, so the second row has no colon after the code. A real
  // message follows the code after a colon and a space.
  it.each([
    [new ApiException("OFFLINE"), "ApiException(OFFLINE)"],
    [new ApiException("OFFLINE", { message: "" }), "ApiException(OFFLINE)"],
    [
      new ApiException("VERSION_CONFLICT", { message: "stale version 3" }),
      "ApiException(VERSION_CONFLICT: stale version 3)",
    ],
  ])("%s has the text form %s", (error, text) => {
    // The inherited text form would print the name and message and drop the code: a bare OFFLINE
    // error would read just "ApiException". The override keeps the code visible.
    expect(error.toString()).toBe(text);
    // String() goes through toString, so text built by conversion, as in a log line, matches as
    // well.
    expect(String(error)).toBe(text);
  });

  it("is an Error carrying code, message, details and status", () => {
    const error = new ApiException("NOT_FOUND", { message: "gone", details: { id: "q-1" }, status: 404 });
    // Being a real Error is what gives it a stack and lets general error handling recognise it.
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe("ApiException");
    expect([error.code, error.message, error.details, error.status]).toEqual(["NOT_FOUND", "gone", { id: "q-1" }, 404]);
  });

  it("a bare code has an empty message, empty details and no status", () => {
    const error = new ApiException("REPORT_FAILED");
    // A status that was not given is null, not undefined, and details are an empty map, so looking
    // up a key in them gives undefined instead of throwing.
    expect([error.message, error.details, error.status]).toEqual(["", {}, null]);
  });

  it("takes details that are not a map as no details", () => {
    expect(new ApiException("X", { details: null }).details).toEqual({});
    // The cast gets a list past the compiler, as badly shaped data could arrive at run time.
    // asJsonMap does not accept a list as a map, so the constructor falls back to an empty one.
    expect(new ApiException("X", { details: [] as unknown as JsonMap }).details).toEqual({});
  });
});
