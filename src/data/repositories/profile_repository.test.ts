/*
 * Checks what ProfileRepository keeps per account in the store's settings values: the photo as
 * Base64 text and the played celebrations as a JSON list. The tests read and write the raw values
 * under the two keys below, so they fix the stored format as well as the round trip. Damaged
 * values must read as nothing kept rather than throw.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CelebrationLedger } from "../../domain/member_rules";
import { apiError } from "../sync/testing/scripted_api";
import { ProfileRepository } from "./profile_repository";
import { type RepoFixture, repoFixture } from "./testing/repo_fixture";

let fx: RepoFixture<ProfileRepository>;
afterEach(() => fx.close());

const photoKey = "profile_photo:acc-1";
const playedKey = "celebrations_played:acc-1";
/**
 * Six bytes make eight Base64 characters, "/9j/ABCA", without padding.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10, 0x80]);

describe("ProfileRepository photo", () => {
  it("keeps the server's photo as Base64 and answers it", async () => {
    fx = await repoFixture(ProfileRepository, { myPhoto: async () => jpeg });
    expect(await fx.repo.photo("acc-1")).toEqual(jpeg);
    expect(await fx.store.readValue(photoKey)).toBe("/9j/ABCA");
    expect(fx.repo.canChangePhoto).toBe(false);
  });

  // Null, empty bytes and an ApiException all lead `photo` to the kept value.
  it.each([
    ["has no photo", async () => null],
    ["sends empty bytes", async () => new Uint8Array()],
    ["cannot be reached", () => Promise.reject(apiError("OFFLINE"))],
  ])("answers the kept photo when the server %s, or null when none was kept", async (_, myPhoto) => {
    fx = await repoFixture(ProfileRepository, { myPhoto });
    expect(await fx.repo.photo("acc-1")).toBeNull();
    await fx.store.writeValue(photoKey, "/9j/ABCA");
    expect(await fx.repo.photo("acc-1")).toEqual(jpeg);
    // A missing photo must not overwrite the kept one, or it would be lost for offline use.
    expect(await fx.store.readValue(photoKey)).toBe("/9j/ABCA");
  });

  // "/9j/A" leaves one character over after a group of four, and "/9j/ABC=A" goes on after its
  // padding. The pattern turns them down before `atob`, which throws on malformed text.
  it.each(["", "not base64!", "/9j/A", "/9j/ABC=A"])("reads the kept value %j as no photo", async (text) => {
    fx = await repoFixture(ProfileRepository);
    await fx.store.writeValue(photoKey, text);
    expect(await fx.repo.cachedPhoto("acc-1")).toBeNull();
  });
});

describe("ProfileRepository played celebrations", () => {
  // Text that `JSON.parse` refuses gives a new ledger. The object and the mixed list do parse, and
  // `CelebrationLedger.fromJson` keeps only string ids from a list, so the 2 is dropped.
  it.each([
    ["nothing", null, []],
    ["an empty value", "", []],
    ["text that is not JSON", "[cel-1", []],
    ["a JSON object", '{"cel-1":true}', []],
    ["a list with numbers among the ids", '["cel-1",2,"cel-3"]', ["cel-1", "cel-3"]],
  ])("reads %s as its string ids", async (_, text, ids) => {
    fx = await repoFixture(ProfileRepository);
    if (text !== null) await fx.store.writeValue(playedKey, text);
    expect((await fx.repo.playedCelebrations("acc-1")).ids).toEqual(ids);
  });

  it("writes the ledger's ids as a JSON list under the account's key", async () => {
    fx = await repoFixture(ProfileRepository);
    await fx.repo.savePlayedCelebrations("acc-1", new CelebrationLedger(["cel-1", "cel-2"]));
    expect(await fx.store.readValue(playedKey)).toBe('["cel-1","cel-2"]');
    expect((await fx.repo.playedCelebrations("acc-1")).ids).toEqual(["cel-1", "cel-2"]);
    // The key contains the account id, so a second account starts with nothing played.
    expect((await fx.repo.playedCelebrations("acc-2")).ids).toEqual([]);
  });
});
