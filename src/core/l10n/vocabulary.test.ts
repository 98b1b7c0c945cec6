/*
 * Runs the same word lookup against the English and Indonesian localizations. The table crosses
 * three word sets with both languages and compares the key plus four texts per row, while the
 * second test pins how a missing variant is filled.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "./app_localizations";
import { Vocab, Vocabulary } from "./vocabulary";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

describe("Vocabulary", () => {
  it.each([
    [Vocab.business, en, "Coin Lock", "Staff", "Coin Lock is switched off in this group.", "Quests"],
    [Vocab.family, en, "Savings goal", "Kids", "Savings goals are switched off in this group.", "Quests"],
    [Vocab.custom, en, "Coin Lock", "Members", "Coin Lock is switched off in this group.", "Quests"],
    [Vocab.business, id, "Kunci Koin", "Staf", "Kunci Koin dimatikan di grup ini.", "Misi"],
    [Vocab.family, id, "Target tabungan", "Anak", "Target tabungan dimatikan di grup ini.", "Misi"],
    [Vocab.custom, id, "Kunci Koin", "Anggota", "Kunci Koin dimatikan di grup ini.", "Misi"],
  ])("%s in %o", (vocab, l10n, coinLock, members, switchedOff, quests) => {
    const words = Vocabulary.of(l10n, vocab);
    // Comparing one array reports every differing word of a row at once, and `key` must come back
    // as the very set that was asked for.
    expect([words.key, words.coinLock, words.membersWord, words.coinLockSwitchedOff, words.challengesTitle]).toEqual([
      vocab,
      coinLock,
      members,
      switchedOff,
      quests,
    ]);
  });

  // Business has no quest name variant, so `??` falls through to `other`. Custom can't have one:
  // `select` reaches `other` by its last return. The family rows show an own variant winning.
  it("takes the other variant where a set has none of its own", () => {
    expect(Vocabulary.of(en, Vocab.business).exampleQuestName).toBe("Greet every table within 2 minutes");
    expect(Vocabulary.of(en, Vocab.family).exampleQuestName).toBe("Help set the dinner table");
    expect(Vocabulary.of(id, Vocab.custom).featureSwitchedOff).toBe("Dimatikan. Anggota tidak lagi melihatnya.");
    expect(Vocabulary.of(id, Vocab.family).coinLockInSentence).toBe("tabungan");
  });
});
