import type { JsonMap, JsonValue } from "../../../../domain/json";

/** A text of the demo world in English and Indonesian, turned into one language only when it is served. */
export class LocalText {
  readonly en: string;
  readonly id: string;

  constructor(en: string, id: string) {
    this.en = en;
    this.id = id;
    Object.freeze(this);
  }

  static readonly empty = new LocalText("", "");

  /** English for exactly "en"; Indonesian for every other language code, "EN" and "" included. */
  of(language: string): string {
    return language === "en" ? this.en : this.id;
  }
}

/** A value of the parameters of a notification or an activity entry. */
export type ParamValue = JsonValue | LocalText;

/** Parameters in insertion order; two-language values stay two-language until served. */
export type Params = Readonly<Record<string, ParamValue>>;

/** The parameters in one language: every `LocalText` becomes its text, everything else is copied as it is. */
export function _plain(params: Params, language: string): JsonMap {
  const plain: JsonMap = {};
  for (const [key, value] of Object.entries(params)) {
    plain[key] = value instanceof LocalText ? value.of(language) : value;
  }
  return plain;
}
