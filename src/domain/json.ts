import { daysInMonth } from "./month_days";

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

/** A plain object (from `JSON.parse` or a literal); class instances such as `Date` or `Uint8Array` are not maps. */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A read-only JSON object view of a `Map`. Reading a key looks it up in the map; enumerating the keys fails
 * with a type error when the map holds a key that is not a string.
 */
function mapView(map: ReadonlyMap<unknown, unknown>): JsonMap {
  const refuse = () => false;
  return new Proxy(Object.create(null) as JsonMap, {
    get: (_, key) => (typeof key === "string" ? (map.get(key) as JsonValue | undefined) : undefined),
    has: (_, key) => typeof key === "string" && map.has(key),
    ownKeys: () => {
      const keys: string[] = [];
      for (const key of map.keys()) {
        if (typeof key !== "string") throw new TypeError(`a JSON object key must be a string, not ${typeof key}`);
        keys.push(key);
      }
      return keys;
    },
    getOwnPropertyDescriptor: (_, key) =>
      typeof key === "string" && map.has(key)
        ? { value: map.get(key), writable: false, enumerable: true, configurable: true }
        : undefined,
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
  });
}

/**
 * A JSON object view of `value`, or null: null gives null, a plain object is returned unchanged, a `Map` is
 * returned as a read-only view (a key that is not a string fails when it is reached), anything else
 * (a list, a string, a number, a class instance) gives null.
 */
export function asJsonMap(value: unknown): JsonMap | null {
  if (isPlainObject(value)) return value as JsonMap;
  if (value instanceof Map) return mapView(value);
  return null;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "a map";
  return `a ${typeof value}`;
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${kindOf(value)}`);
}

/** The value under `key`, or null when the key is missing (inherited properties do not count) or null. */
function present(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? (json[key] ?? null) : null;
}

function toInteger(key: string, value: unknown): number {
  if (typeof value !== "number") throw typeError(key, "a number", value);
  if (!Number.isFinite(value)) throw typeError(key, "a finite number", value);
  return Math.trunc(value) + 0; // + 0 turns -0 into 0
}

/** Tolerant readers: a missing key or null gives the fallback, a value of the wrong type throws a `TypeError`. */
export const JsonRead = {
  str(json: JsonMap, key: string, { fallback = "" }: { fallback?: string } = {}): string {
    const value = present(json, key);
    if (value === null) return fallback;
    if (typeof value !== "string") throw typeError(key, "a string", value);
    return value;
  },

  /** The string under `key`; anything else (missing, null, a value of another type) reads as the empty text. */
  strOrEmpty(json: JsonMap, key: string): string {
    const value = present(json, key);
    return typeof value === "string" ? value : "";
  },

  strOrNull(json: JsonMap, key: string): string | null {
    const value = present(json, key);
    if (value === null) return null;
    if (typeof value !== "string") throw typeError(key, "a string", value);
    return value;
  },

  /** Any number, truncated toward zero (2.9 reads 2, -3.99 reads -3). */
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

  /** An ISO-8601 date and time as a UTC instant; a non-string or unparsable value reads as null. */
  time(json: JsonMap, key: string): Date | null {
    const value = present(json, key);
    return typeof value === "string" ? parseIsoTime(value) : null;
  },

  /** The map under `key`; missing or not a map reads as an empty map. */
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

// Date: year, month and day, all with hyphens or none. Time (after T, t or a space): hours, then optional
// minutes and seconds, all with colons or none, then an optional fraction. Zone: Z or ±hh[[:]mm], after an
// optional space, only after a time.
const isoTime =
  /^([+-]\d{6}|\d{4})(-?)(\d{2})\2(\d{2})(?:[Tt ](\d{2})(?:(:?)(\d{2})(?:\6(\d{2})(?:[.,](\d+))?)?)?(?: ?([Zz]|[+-]\d{2}(?::?\d{2})?))?)?$/;

/**
 * Parses an ISO-8601 date and time into an instant, or null when the text is not one. Without a zone
 * designator the time is device local time; a date alone is local midnight. Hour 24 is accepted only as
 * 24:00:00, the end of the day. A `Date` holds milliseconds, so further fraction digits are dropped.
 */
export function parseIsoTime(text: string): Date | null {
  const m = isoTime.exec(text);
  if (!m) return null;
  const [, y = "", , mo = "", d = "", h = "0", , mi = "0", s = "0", frac = "", zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(frac.slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (minute > 59 || second > 59) return null;
  if (hour > 24 || (hour === 24 && (minute !== 0 || second !== 0 || /[1-9]/.test(frac)))) return null;
  let epoch: number;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    epoch = local.getTime();
  } else {
    const offset = zoneOffsetMinutes(zone);
    if (offset === null) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    epoch = utc.getTime() - offset * 60_000;
  }
  return Number.isNaN(epoch) ? null : new Date(epoch);
}

/** Minutes east of UTC for "Z" or "±hh[[:]mm]"; null when the hours or minutes are out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === "Z" || zone === "z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || "0");
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith("-") ? -1 : 1) * (hours * 60 + minutes);
}

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, "0");
}

/**
 * The instant in UTC as extended ISO-8601 with the milliseconds always written as three digits and "Z".
 * A `Date` holds no microseconds, so the three microsecond digits are written only when `micros` is
 * given and not zero. Years outside 0..9999 take a sign and six digits.
 */
export function timeToJson(time: Date | null, micros = 0): string | null {
  if (time === null) return null;
  if (Number.isNaN(time.getTime())) throw new RangeError("timeToJson of an invalid Date");
  const year = time.getUTCFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? "-" : "+"}${pad(year, 6)}`;
  const microText = micros !== 0 ? pad(Math.trunc(micros) % 1000, 3) : "";
  return (
    `${yearText}-${pad(time.getUTCMonth() + 1, 2)}-${pad(time.getUTCDate(), 2)}` +
    `T${pad(time.getUTCHours(), 2)}:${pad(time.getUTCMinutes(), 2)}:${pad(time.getUTCSeconds(), 2)}` +
    `.${pad(time.getUTCMilliseconds(), 3)}${microText}Z`
  );
}

/** The first member (in declaration order) whose name equals `name` exactly, else the fallback. */
export function enumByName<T extends string>(members: readonly T[], name: string | null | undefined, fallback: T): T {
  if (name == null) return fallback;
  for (const member of members) if (member === name) return member;
  return fallback;
}

/** An enum with wire strings, as `wireEnum` builds it. */
export type WireEnum<M extends Record<string, string>, F, N = F> = M & {
  /** The wire strings in declaration order. */
  readonly values: readonly M[keyof M][];
  /** The first member whose wire string equals `text`; unmatched reads as the fallback, null as `whenNull`. */
  parse(text: string | null | undefined): M[keyof M] | F | N;
  /** The member whose wire string equals `text`, or null. */
  tryParse(text: string | null | undefined): M[keyof M] | null;
};

/**
 * An enum with wire strings: member names map to wire strings, `values` keeps declaration order, `parse` reads
 * the first member whose wire string matches, else the fallback; a null or missing text reads as the fallback
 * too unless `whenNull` says otherwise.
 *   export const RedeemMode = wireEnum({ cash: "cash", rewardItem: "reward_item" }, "cash");
 *   export type RedeemMode = EnumValue<typeof RedeemMode>;
 *   export const LockReleaseReason = wireEnum({ …, other: "other" }, "other", { whenNull: null });
 */
export function wireEnum<
  const M extends Record<string, string>,
  const F extends M[keyof M] | null,
  const N extends M[keyof M] | null = F,
>(members: M, fallback: F, options?: { readonly whenNull: N }): WireEnum<M, F, N> {
  const values = Object.values(members) as M[keyof M][];
  const tryParse = (text: string | null | undefined): M[keyof M] | null => {
    if (text == null) return null;
    for (const wire of values) if (wire === text) return wire;
    return null;
  };
  const whenNull = (options === undefined ? fallback : options.whenNull) as N;
  const parse = (text: string | null | undefined): M[keyof M] | F | N =>
    text == null ? whenNull : (tryParse(text) ?? fallback);
  return Object.freeze({ ...members, values, parse, tryParse });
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

/** Writes a set of wire strings as a list without repeats, sorted in ascending code-unit order. */
export function sortedWires<W extends string>(set: Iterable<W>): W[] {
  return [...new Set(set)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The MIME type of an image from its first bytes, or null. */
export function imageTypeOf(bytes: Uint8Array): "image/jpeg" | "image/png" | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (bytes.length >= 8 && pngSignature.every((b, i) => bytes[i] === b)) return "image/png";
  return null;
}
