/*
 * Checks how server replies about sign-in, accounts, reset previews, invites and configuration
 * become domain values. Each case hands a plain object to a mapper and compares the result, so
 * nothing is stubbed and no state passes between cases. Several cases use an empty object, which
 * pins what a field becomes when the server leaves it out.
 */
import { describe, expect, it } from "vitest";
import { Account } from "../../../domain/account";
import {
  accountFromApi,
  authFromApi,
  inviteFromApi,
  resetPreviewFromApi,
  serverConfigFromApi,
  tokensFromApi,
} from "./mappers_accounts";

describe("account mappers", () => {
  // The rows fix the precedence: a groupId at the top of the reply beats the one inside
  // membership, which counts only when the first is missing.
  it.each([
    [{ groupId: "g1", membership: { groupId: "g2" } }, "g1"],
    [{ membership: { groupId: "g2" } }, "g2"],
    [{}, null],
  ])("reads the joined group of a sign-in reply %j", (extra, joined) => {
    const auth = authFromApi({ accessToken: "a", refreshToken: "r", account: { id: "acc-1" }, ...extra });
    expect([auth.tokens.accessToken, auth.tokens.refreshToken, auth.account.id, auth.joinedGroupId]).toEqual([
      "a",
      "r",
      "acc-1",
      joined,
    ]);
  });

  it("reads missing tokens as empty", () => {
    const tokens = tokensFromApi({});
    expect([tokens.accessToken, tokens.refreshToken]).toEqual(["", ""]);
  });

  it.each([
    [
      { id: "a1", displayName: "Sari", locale: "en", phone: "+628123", secondCheckUsableAt: "2025-03-01T10:00:00Z" },
      {
        id: "a1",
        display_name: "Sari",
        language: "en",
        phone: "+628123",
        second_check_usable_at: "2025-03-01T10:00:00.000Z",
      },
    ],
    [{}, { id: "", display_name: "", language: "id", phone: null, second_check_usable_at: null }],
  ])("maps the account %j", (json, local) => {
    // Account.toJson gives the stored snake_case form, so the first row also shows locale arriving
    // as language.
    expect(Account.toJson(accountFromApi(json))).toEqual(local);
  });

  it.each([
    [{}, { groupName: "", purpose: "pin_reset", valid: true, expiresAt: null }],
    [
      { groupName: "Toko", purpose: "account_setup", valid: false, expiresAt: "2025-01-02T03:04:05Z", state: "x" },
      { groupName: "Toko", purpose: "account_setup", valid: false, expiresAt: new Date("2025-01-02T03:04:05Z") },
    ],
  ])("maps the reset preview %j", (json, preview) => {
    // The extra state key in the second row must not reach the result, as toEqual would report it.
    expect(resetPreviewFromApi(json)).toEqual(preview);
  });

  it("maps a link, reading a missing expiry as the start of 1970", () => {
    expect(inviteFromApi({ url: "https://zylo.app/j/abc", expiresAt: "2025-01-02T00:00:00Z" })).toEqual({
      url: "https://zylo.app/j/abc",
      expiresAt: new Date("2025-01-02T00:00:00Z"),
    });
    expect(inviteFromApi({}).expiresAt).toEqual(new Date(0));
  });

  it.each([
    [{ catalogue: { featuresBuilt: ["reports", 3, "unknown"] } }, new Set(["reports", "unknown"])],
    [{ catalogue: { featuresBuilt: "reports" } }, null],
    [{}, null],
  ])("reads the built features of the configuration %j", (json, built) => {
    // The number 3 is dropped while the name "unknown" stays: entries are filtered by type, not
    // against known features.
    expect(serverConfigFromApi(json).featuresBuilt).toEqual(built);
  });
});
