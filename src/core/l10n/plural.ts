import { fmtCoins } from "../format/number_format";

const english = new Intl.PluralRules("en");

/** The English word that agrees with a count: `one` for one ("goes", "is"), `other` for any other count. */
export function englishAgreeing(count: number, one: string, other: string): string {
  return english.select(count) === "one" ? one : other;
}

/** An English count with its noun by the English plural rule: "1 day", "3 days". `written` is how the number shows. */
export function englishCount(count: number, one: string, other: string, written: string = String(count)): string {
  return `${written} ${englishAgreeing(count, one, other)}`;
}

/** A number of coins in English, written with `fmtCoins`: "1 coin", "15.000 coins". */
export function englishCoins(count: number): string {
  return englishCount(count, "coin", "coins", fmtCoins(count));
}
