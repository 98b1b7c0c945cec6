/*
 * Checks that a table is picked by language and that string values are isolated before they enter
 * a sentence.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "./app_localizations";
import { defineTexts, say, textsFor } from "./texts";

const texts = defineTexts(
  { title: "Home", hi: (name: string) => `Hi, ${name}!` },
  { title: "Beranda", hi: (name) => `Halo, ${name}!` },
);

describe("texts", () => {
  it.each([
    [new AppLocalizationsEn(), "Home", "Hi, Dewi!", "yes"],
    [new AppLocalizationsId(), "Beranda", "Halo, Dewi!", "ya"],
  ])("picks the table of %o", (l10n, title, hi, word) => {
    const t = textsFor(l10n, texts);
    expect([t.title, t.hi("Dewi"), say(l10n, "yes", "ya")]).toEqual([title, hi, word]);
  });

  // Plain Latin names stay unchanged, direction overrides are dropped, and a right-to-left name is
  // wrapped in U+2068 and U+2069 so it cannot reorder the text around it.
  it.each([
    ["Dewi", "Hi, Dewi!"],
    ["\u202eideweD\u202c", "Hi, ideweD!"],
    ["ديوي", "Hi, \u2068ديوي\u2069!"],
  ])("puts the name %j into a sentence as %j", (name, sentence) => {
    expect(textsFor(new AppLocalizationsEn(), texts).hi(name)).toBe(sentence);
  });

  // The type checker does the work here, not the test run: each directive is itself an error once
  // the line below it compiles.
  it("refuses an Indonesian table that misses or changes a text", () => {
    // @ts-expect-error the Indonesian side lacks "hi"
    defineTexts({ title: "Home", hi: () => "Hi" }, { title: "Beranda" });
    // @ts-expect-error a builder's arguments must match
    defineTexts({ hi: (name: string) => name }, { hi: (count: number) => `${count}` });
    // @ts-expect-error a text the English side does not have
    defineTexts({ title: "Home" }, { title: "Beranda", extra: "x" });
  });
});
