export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A JSON object view of `value`, or null when it is not a map. */
export function asJsonMap(value: unknown): JsonMap | null {
  if (value instanceof Map) return Object.fromEntries(value) as JsonMap;
  return isPlainObject(value) ? (value as JsonMap) : null;
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  const actual = Array.isArray(value) ? "list" : typeof value;
  return new TypeError(`"${key}" must be ${expected}, not ${actual}`);
}

function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

function toInteger(key: string, value: unknown): number {
  if (typeof value !== "number") throw typeError(key, "a number", value);
  if (!Number.isFinite(value)) throw typeError(key, "a finite number", value);
  return Math.trunc(value) + 0;
}

/** Tolerant readers: a missing key or null gives the fallback, a value of the wrong type throws. */
export const JsonRead = {
  str(json: JsonMap, key: string, { fallback = "" }: { fallback?: string } = {}): string {
    const value = present(json, key);
    if (value === null) return fallback;
    if (typeof value !== "string") throw typeError(key, "a string", value);
    return value;
  },

  strOrNull(json: JsonMap, key: string): string | null {
    const value = present(json, key);
    if (value === null) return null;
    if (typeof value !== "string") throw typeError(key, "a string", value);
    return value;
  },

  integer(json: JsonMap, key: string, { fallback = 0 }: { fallback?: number } = {}): number {
    const value = present(json, key);
    return value === null ? fallback : toInteger(key, value);
  },

  integerOrNull(json: JsonMap, key: string): number | null {
    const value = present(json, key);
    return value === null ? null : toInteger(key, value);
  },

  boolean(json: JsonMap, key: string, { fallback = false }: { fallback?: boolean } = {}): boolean {
    const value = present(json, key);
    if (value === null) return fallback;
    if (typeof value !== "boolean") throw typeError(key, "a boolean", value);
    return value;
  },

  /** An ISO-8601 date and time as a UTC instant; anything unreadable reads as null. */
  time(json: JsonMap, key: string): Date | null {
    const value = present(json, key);
    return typeof value === "string" ? parseIsoTime(value) : null;
  },

  obj(json: JsonMap, key: string): JsonMap {
    return asJsonMap(present(json, key)) ?? {};
  },

  objOrNull(json: JsonMap, key: string): JsonMap | null {
    return asJsonMap(present(json, key));
  },

  list(json: JsonMap, key: string): JsonValue[] {
    const value = present(json, key);
    if (value === null) return [];
    if (!Array.isArray(value)) throw typeError(key, "a list", value);
    return value as JsonValue[];
  },
} as const;

const isoTime =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses an ISO-8601 date or date-time. Without a zone designator the time is device local.
 * Sub-millisecond digits are kept as fractional milliseconds are not representable; they are dropped.
 */
export function parseIsoTime(text: string): Date | null {
  const m = isoTime.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return null;
  }
  const millis = frac === "" ? 0 : Math.trunc(Number(`0.${frac}`) * 1000 + 1e-6);
  let epoch: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    epoch = local.getTime();
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    epoch = utc.getTime() - zoneOffsetMinutes(zone) * 60_000;
  }
  return Number.isNaN(epoch) ? null : new Date(epoch);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === "Z" || zone === "z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
}

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, "0");
}

/**
 * UTC ISO-8601 with milliseconds always present. A `Date` holds no microseconds, so the
 * optional microsecond digits are only written when `micros` is given and not zero.
 */
export function timeToJson(time: Date | null, micros = 0): string | null {
  if (time === null) return null;
  const year = time.getUTCFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? "-" : "+"}${pad(year, 6)}`;
  const fraction = pad(time.getUTCMilliseconds(), 3) + (micros !== 0 ? pad(micros, 3) : "");
  return (
    `${yearText}-${pad(time.getUTCMonth() + 1, 2)}-${pad(time.getUTCDate(), 2)}` +
    `T${pad(time.getUTCHours(), 2)}:${pad(time.getUTCMinutes(), 2)}:${pad(time.getUTCSeconds(), 2)}` +
    `.${fraction}Z`
  );
}

/** The first member whose name equals `name` exactly, else the fallback. */
export function enumByName<T extends string>(members: readonly T[], name: string | null | undefined, fallback: T): T {
  if (name == null) return fallback;
  for (const member of members) if (member === name) return member;
  return fallback;
}

/**
 * An enum with wire strings: member names map to wire strings, `values` keeps declaration order,
 * `parse` reads the first member whose wire string matches, else the fallback.
 *   export const RedeemMode = wireEnum({ cash: "cash", rewardItem: "reward_item" }, "cash");
 *   export type RedeemMode = EnumValue<typeof RedeemMode>;
 */
export function wireEnum<const M extends Record<string, string>, const F extends M[keyof M] | null>(
  members: M,
  fallback: F,
): M & { readonly values: readonly M[keyof M][]; parse(text: string | null | undefined): M[keyof M] | F } {
  const values = Object.values(members) as M[keyof M][];
  const parse = (text: string | null | undefined): M[keyof M] | F => {
    if (text == null) return fallback;
    for (const wire of values) if (wire === text) return wire;
    return fallback;
  };
  return Object.freeze({ ...members, values, parse });
}

/**
 * An enum without wire strings: each member name maps to itself and is written as its name.
 *   export const GroupType = nameEnum(["business", "family", "custom"]);
 *   GroupType.byName(json.type, GroupType.custom)
 */
export type NameEnum<T extends string> = { readonly [K in T]: K } & {
  readonly values: readonly T[];
  byName(name: string | null | undefined, fallback: T): T;
};

export function nameEnum<const T extends string>(members: readonly T[]): NameEnum<T> {
  const named = Object.fromEntries(members.map((m) => [m, m]));
  const byName = (name: string | null | undefined, fallback: T) => enumByName(members, name, fallback);
  return Object.freeze({ ...named, values: members, byName }) as unknown as NameEnum<T>;
}

/** The union of an enum's member values. */
export type EnumValue<E extends { readonly values: readonly string[] }> = E["values"][number];

/** Writes a set of wire strings as a list sorted in ascending code-unit order. */
export function sortedWires<W extends string>(set: Iterable<W>): W[] {
  return [...new Set(set)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The MIME type of an image from its first bytes, or null. */
export function imageTypeOf(bytes: Uint8Array): "image/jpeg" | "image/png" | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return "image/png";
  return null;
}
