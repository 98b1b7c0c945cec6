import { type EnumValue, nameEnum } from "../../domain/json";
import type { AppLocalizations } from "./app_localizations";
import { defineTexts, textsFor } from "./texts";

/** The word sets, one per kind of group, in this order. */
export const Vocab = nameEnum(["business", "family", "custom"]);
export type Vocab = EnumValue<typeof Vocab>;

/** A select over the word set: a set without its own variant takes "other". */
interface Variants {
  readonly business?: string;
  readonly family?: string;
  readonly other: string;
}

function select(vocab: Vocab, variants: Variants): string {
  if (vocab === Vocab.business) return variants.business ?? variants.other;
  if (vocab === Vocab.family) return variants.family ?? variants.other;
  return variants.other;
}

/** The same word for every set. */
function same(text: string): (vocab: Vocab) => string {
  return (vocab) => select(vocab, { other: text });
}

const words = defineTexts(
  {
    /** The coin lock feature's name, as the vault and the approval cards show it. */
    coinLock: (v: Vocab) => select(v, { family: "Savings goal", other: "Coin Lock" }),
    /** The coin lock feature inside a notification sentence. */
    coinLockInSentence: (v: Vocab) => select(v, { family: "savings", other: "Coin Lock" }),
    /** The coin lock feature is switched off. */
    coinLockSwitchedOff: (v: Vocab) =>
      `${select(v, { family: "Savings goals are", other: "Coin Lock is" })} switched off in this group.`,
    /** The members, as the feature forms name them. */
    membersWord: (v: Vocab) => select(v, { business: "Staff", family: "Kids", other: "Members" }),
    /** Who may redeem, in the rules form. */
    whoMayRedeem: (v: Vocab) =>
      select(v, { business: "Staff can ask", family: "Kids can ask", other: "Members can ask" }),
    /** The toast after a feature was switched off. */
    featureSwitchedOff: (v: Vocab) =>
      `Switched off. ${select(v, { business: "Staff", family: "Kids", other: "Members" })} no longer see it.`,
    /** The example name of the new quest form. */
    exampleQuestName: (v: Vocab) =>
      select(v, { family: "Help set the dinner table", other: "Greet every table within 2 minutes" }),
    challengesTitle: same("Quests"),
    /** One quest, capitalised, in activity lines. */
    questCapitalised: same("Quest"),
    /** One quest inside a notification sentence. */
    questInNotification: same("quest"),
    /** One quest inside a person's activity sentence. */
    questInActivity: same("Quest"),
    newQuestTitle: same("New quest"),
    questPublished: same("Quest published."),
    /** The leaders' empty quest list. */
    noQuestsLeader: same("No quests yet"),
    /** The member home without quests. */
    noQuestsMemberHome: same("No quests yet. New ones show up here."),
    questsDone: same("Quests done"),
    questsSwitchedOff: same("Quests are switched off"),
    noRightToCreateQuests: same("Your level cannot create quests."),
  },
  {
    coinLock: (v) => select(v, { family: "Target tabungan", other: "Kunci Koin" }),
    coinLockInSentence: (v) => select(v, { family: "tabungan", other: "Kunci Koin" }),
    coinLockSwitchedOff: (v) =>
      `${select(v, { family: "Target tabungan", other: "Kunci Koin" })} dimatikan di grup ini.`,
    membersWord: (v) => select(v, { business: "Staf", family: "Anak", other: "Anggota" }),
    whoMayRedeem: (v) =>
      select(v, { business: "Staf boleh menukar", family: "Anak boleh menukar", other: "Anggota boleh menukar" }),
    featureSwitchedOff: (v) =>
      `Dimatikan. ${select(v, { business: "Staf", family: "Anak", other: "Anggota" })} tidak lagi melihatnya.`,
    exampleQuestName: (v) => select(v, { family: "Bantu siapkan meja makan", other: "Sapa setiap meja dalam 2 menit" }),
    challengesTitle: same("Misi"),
    questCapitalised: same("Misi"),
    questInNotification: same("misimu"),
    questInActivity: same("misi"),
    newQuestTitle: same("Misi baru"),
    questPublished: same("Misi diterbitkan."),
    noQuestsLeader: same("Belum ada misi"),
    noQuestsMemberHome: same("Belum ada misi. Yang baru muncul di sini."),
    questsDone: same("Misi selesai"),
    questsSwitchedOff: same("Misi dimatikan"),
    noRightToCreateQuests: same("Level Anda tidak bisa membuat misi."),
  },
);

type Words = typeof words.en;

/** The words that bend to the kind of group, in the language of the localizations. */
export type Vocabulary = { readonly key: Vocab } & { readonly [K in keyof Words]: string };

export const Vocabulary = Object.freeze({
  of(l10n: AppLocalizations, vocab: Vocab): Vocabulary {
    const table = textsFor(l10n, words);
    const entries = (Object.keys(table) as (keyof Words)[]).map((name) => [name, table[name](vocab)]);
    return Object.freeze({ key: vocab, ...Object.fromEntries(entries) }) as Vocabulary;
  },
});
