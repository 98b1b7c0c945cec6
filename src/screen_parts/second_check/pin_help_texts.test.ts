/*
 * Checks whom the PIN help texts send the user to, in English and Indonesian, using a group of
 * three people in one line. The advice function is given the chain above the user ready-made,
 * while the banner function looks it up in the hierarchy, so only the banner tests use `team`.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import { Hierarchy, Member } from "../../domain/member";
import { forgotPinAdvice, pinBannerWhoToAsk } from "./pin_help_texts";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

/**
 * The superior is set on top of the parsed member, so the JSON needs only an id and a name.
 */
const person = (memberId: string, name: string, superiorId: string | null): Member => ({
  ...Member.fromJson({ id: memberId, name }),
  superiorId,
});
const owner = person("m-owner", "Budi", null);
const manager = person("m-manager", "Siti", "m-owner");
const cook = person("m-cook", "Joko", "m-manager");
/**
 * The chain above Joko is Siti, then Budi, so a text that names Budi to Joko has skipped the
 * nearest person.
 */
const team = new Hierarchy([owner, manager, cook]);

describe("forgotPinAdvice", () => {
  // The expected texts are fragments, matched with `toContain`. The first two rows reach the same
  // branch for different reasons: one is signed out, the other has no member.
  it.each([
    ["signed out", [], null, false, "If someone is above you in your group, ask them for a PIN reset link."],
    ["signed in without a membership", [], null, true, "If someone is above you in your group"],
    ["the owner, nobody above", [], owner, true, "Nobody is above you in this group, so nobody here can reset"],
    [
      "the nearest of the chain",
      [manager, owner],
      cook,
      true,
      "Ask Siti for a PIN reset link. Siti can make one in the app and send it to you.",
    ],
  ])("%s", (_, chain, me, signedIn, start) => {
    expect(forgotPinAdvice(en, chain, me, signedIn)).toContain(start);
  });

  it("speaks Indonesian", () => {
    expect(forgotPinAdvice(id, [manager], cook, true)).toBe(
      "Minta tautan reset PIN ke Siti. Siti bisa membuatnya di aplikasi dan mengirimkannya kepada Anda.",
    );
  });
});

describe("pinBannerWhoToAsk", () => {
  // Without a member the hierarchy is not consulted; the owner has an empty chain, which leaves
  // support as the only one to ask.
  it.each([
    ["no membership", null, "Not you? Ask the person above you or Zylo support for a reset link."],
    ["nobody above", owner, "Not you? Ask Zylo support for a reset link."],
    ["a superior", cook, "Not you? Ask Siti or Zylo support for a reset link."],
  ])("with %s", (_, me, text) => {
    expect(pinBannerWhoToAsk(en, me, team)).toBe(text);
  });

  it("speaks Indonesian", () => {
    expect(pinBannerWhoToAsk(id, cook, team)).toBe("Bukan Anda? Minta tautan reset ke Siti atau dukungan Zylo.");
  });
});
