/*
 * Checks the offer chosen for each kind of win-back, in English and Indonesian. One table covers
 * the card and the go label; the headline and the Indonesian shop title have their own tests,
 * since the table does not compare them.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../../core/l10n/app_localizations";
import { WinBack } from "../../../domain/activity";
import { nudgeOffer } from "./nudge_offer";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();
/**
 * Goes through the JSON reader, so the quest cases use win-backs built from data; only the icon
 * and the reward vary.
 */
const quest = (icon: string, reward: number) =>
  WinBack.fromJson({ type: "quest", challengeId: "q1", title: "Tidy desk", reward, icon });

describe("nudgeOffer", () => {
  // The rows follow the order of the choice: expiry hides even a quest worth 15, then the shop, a
  // quest, and null last. A reward of 1500 reads "+1.500" in English too, and 0 gives null rather
  // than "+0". The "check" icon is not among the nudge's own icons, so it becomes the target.
  it.each([
    [
      "expired, even with a quest",
      quest("star", 15),
      true,
      "🛍️",
      "Something you can get now",
      null,
      "OPEN THE SHOP →",
      "BUKA TOKO →",
    ],
    ["a shop win-back", WinBack.shop, false, "🛍️", "Something you can get now", null, "OPEN THE SHOP →", "BUKA TOKO →"],
    [
      "a quest with a reward",
      quest("camera", 1500),
      false,
      "📸",
      "Tidy desk",
      "+1.500",
      "WIN IT BACK →",
      "REBUT LAGI →",
    ],
    ["a quest with reward 0", quest("store", 0), false, "🛍️", "Tidy desk", null, "WIN IT BACK →", "REBUT LAGI →"],
    ["a quest without an icon", quest("", 5), false, "🎯", "Tidy desk", "+5", "WIN IT BACK →", "REBUT LAGI →"],
    [
      "a quest with an unknown icon",
      quest("check", 5),
      false,
      "🎯",
      "Tidy desk",
      "+5",
      "WIN IT BACK →",
      "REBUT LAGI →",
    ],
    ["no win-back", null, false, "🛍️", "Something you can get now", null, "SEE QUESTS →", "LIHAT MISI →"],
  ])("%s", (_, winBack, expired, emoji, title, reward, go, goId) => {
    expect(nudgeOffer(en, winBack, expired)).toMatchObject({ emoji, title, reward, go });
    expect(nudgeOffer(id, winBack, expired).go).toBe(goId);
  });

  // The win-back is null in both rows, so the headline can differ only through expiry.
  it.each([
    [true, "Spend or save coins before they expire.", "Pakai atau tabung koin sebelum hangus."],
    [false, "You can win it back!", "Kamu bisa rebut lagi!"],
  ])("headline when expired is %s", (expired, english, indonesian) => {
    expect(nudgeOffer(en, null, expired).headline).toBe(english);
    expect(nudgeOffer(id, null, expired).headline).toBe(indonesian);
  });

  it("offers the shop in Indonesian", () => {
    expect(nudgeOffer(id, null, false).title).toBe("Ada yang bisa kamu ambil sekarang");
  });
});
