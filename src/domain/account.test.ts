/*
 * Pins the JSON forms of the account records and the reading of link previews and server features.
 * Round trips and wrong types go through the shared record cases, while defaults and fallbacks
 * have their own tables of input and expected result. The token tests check something else: that
 * turning tokens into text never reveals them.
 */
import { describe, expect, it } from "vitest";
import { Account, AuthTokens, InvitePreview, ResetPreview, ServerConfig } from "./account";
import { GroupDefaults } from "./group";
import type { JsonMap } from "./json";
import { expectSameJson, itRoundTripsAndRefusesWrongTypes, recordFamily } from "./testing/record_cases";

/**
 * `AuthTokens` is a class that is also built with `new`, so only its two conversion functions are
 * handed to the record cases.
 */
const tokenRecord = { fromJson: AuthTokens.fromJson, toJson: AuthTokens.toJson };

describe("account records", () => {
  itRoundTripsAndRefusesWrongTypes([
    recordFamily(
      "Account",
      Account,
      {
        id: "acc-1",
        display_name: "Dewi",
        language: "en",
        phone: "+62811",
        second_check_usable_at: "2026-03-01T03:00:00.000Z",
      },
      [{ display_name: 3 }, { phone: false }],
    ),
    recordFamily("AuthTokens", tokenRecord, { access_token: "a.1", refresh_token: "r.1" }, [{ access_token: 1 }]),
  ]);

  it.each([
    [
      "Account",
      () => Account.toJson(Account.fromJson({})),
      {
        id: "",
        display_name: "",
        language: "id",
        phone: null,
        second_check_usable_at: null,
      },
    ],
    ["AuthTokens", () => AuthTokens.toJson(AuthTokens.fromJson({})), { access_token: "", refresh_token: "" }],
  ])("%s reads every missing key as its default", (_, write, expected) => {
    // Language is the odd one out with a default of "id". Absent nullable fields are still
    // written, as null, not left out.
    expectSameJson(write(), expected);
  });

  it("never shows a token in text, JSON text or a template", () => {
    const tokens = new AuthTokens("secret-access", "secret-refresh");
    // `String` and the template use the object's text form, while `JSON.stringify` takes its own
    // route, so both are tried, the latter nested and at the top.
    const shown = [String(tokens), `${tokens}`, JSON.stringify({ tokens }), JSON.stringify(tokens)];
    expect(shown).toEqual([
      "AuthTokens(hidden)",
      "AuthTokens(hidden)",
      '{"tokens":"AuthTokens(hidden)"}',
      '"AuthTokens(hidden)"',
    ]);
    // No own enumerable key holds a token, so a spread would not copy one under its name; reading
    // the properties still works.
    expect(Object.keys(tokens)).toEqual([]);
    expect(tokens.accessToken).toBe("secret-access");
    expect(tokens.refreshToken).toBe("secret-refresh");
  });
});

describe("link previews", () => {
  it.each<[string, JsonMap, Partial<InvitePreview>]>([
    ["camelCase wins over snake_case", { groupName: "A", group_name: "B" }, { groupName: "A" }],
    ["snake_case alone is read", { group_name: "B", level_name: "Kids" }, { groupName: "B", levelName: "Kids" }],
    ["a null camelCase name falls back", { invitedBy: null, invited_by: "Ibu" }, { invitedBy: "Ibu" }],
    [
      "an unreadable camelCase time falls back",
      { expiresAt: "soon", expires_at: "2026-03-01T10:00:00+07:00" },
      { expiresAt: new Date("2026-03-01T03:00:00Z") },
    ],
    ["ids of both forms", { group_id: "g1", groupType: "family" }, { groupId: "g1", groupType: "family" }],
  ])("invite preview: %s", (_, json, expected) => {
    // Only the fields named in the row are compared. In the time row, 10:00 at +07:00 is 03:00
    // UTC.
    expect(InvitePreview.fromJson(json)).toMatchObject(expected);
  });

  it("reads an empty invite preview as empty texts and nulls", () => {
    expect(InvitePreview.fromJson({})).toEqual({
      groupName: "",
      groupType: "",
      invitedBy: null,
      levelName: "",
      expiresAt: null,
      groupId: null,
    });
    // A wrong type does not fall back: reading the camelCase key throws before the snake_case one
    // is tried. An unreadable time, in the table above, does fall back.
    expect(() => InvitePreview.fromJson({ groupName: 5, group_name: "B" })).toThrow(TypeError);
  });

  it.each([
    ["account_setup", true],
    ["pin_reset", false],
  ])("isSetup of purpose %s is %s", (purpose, expected) => {
    expect(ResetPreview.isSetup({ groupName: "", purpose, valid: true, expiresAt: null })).toBe(expected);
  });

  it("turns the server's built list into features, or the default set", () => {
    // "x" is no known feature and drops out, and the result does not follow the input order, where
    // "tips" came first.
    expect([...ServerConfig.builtFeatures({ featuresBuilt: new Set(["tips", "x", "challenges"]) })]).toEqual([
      "challenges",
      "tips",
    ]);
    // `toBe` asks for the default set itself, not an equal copy.
    expect(ServerConfig.builtFeatures({ featuresBuilt: null })).toBe(GroupDefaults.builtFeatures);
  });
});
