/*
 * Pins down how json.ts turns loosely typed JSON into typed values and back. The tests follow the
 * data: JsonRead reads one key from a map, asJsonMap decides what counts as a map, parseIsoTime
 * and timeToJson convert instants in opposite directions, and the enum helpers match text to known
 * members. The line between tolerated and rejected input matters most here: some readers throw a
 * TypeError on a wrong type, while others fall back to an empty value or null. Most cases are
 * table rows of input and expected result, so a new rule usually means a new row. Only the tests
 * without a zone designator depend on the device time zone, which they set before each run.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { useDeviceZone } from "../lib/testing/device_zone";
import {
  asJsonMap,
  type EnumValue,
  enumByName,
  imageTypeOf,
  type JsonMap,
  JsonRead,
  nameEnum,
  parseIsoTime,
  sortedWires,
  timeToJson,
  wireEnum,
} from "./json";

describe("JsonRead", () => {
  // Shared by the reader tables below, which only read it. The key "missing" is left out on
  // purpose, and "nul" holds an explicit null, so both routes to a fallback are covered.
  const json: JsonMap = {
    s: "text",
    n: 3.99,
    neg: -3.99,
    two: 2.9,
    b: true,
    nul: null,
    list: [1, "a"],
    map: { a: 1 },
    digits: "3",
    version: 7,
  };

  // Each row holds a function instead of a result, so the read runs inside its own test and a
  // throw fails that row alone. The strOrEmpty rows on a number and a map matter because str would
  // throw for both.
  it.each([
    ["str of a string", () => JsonRead.str(json, "s"), "text"],
    ["str of a missing key", () => JsonRead.str(json, "missing"), ""],
    ["str of null", () => JsonRead.str(json, "nul"), ""],
    ["str with a fallback", () => JsonRead.str(json, "missing", { fallback: "x" }), "x"],
    ["strOrEmpty of a string", () => JsonRead.strOrEmpty(json, "s"), "text"],
    ["strOrEmpty of a number", () => JsonRead.strOrEmpty(json, "n"), ""],
    ["strOrEmpty of a map", () => JsonRead.strOrEmpty(json, "map"), ""],
    ["strOrEmpty of an inherited key", () => JsonRead.strOrEmpty(json, "toString"), ""],
    ["strOrNull of a missing key", () => JsonRead.strOrNull(json, "missing"), null],
    ["strOrNull of a string", () => JsonRead.strOrNull(json, "s"), "text"],
    ["integer of 3.99", () => JsonRead.integer(json, "n"), 3],
    ["integer of -3.99", () => JsonRead.integer(json, "neg"), -3],
    ["integer of 2.9", () => JsonRead.integer(json, "two"), 2],
    ["integer of a missing key", () => JsonRead.integer(json, "missing"), 0],
    ["integer with a fallback", () => JsonRead.integer(json, "missing", { fallback: 1 }), 1],
    ["version present", () => JsonRead.integer(json, "version", { fallback: 1 }), 7],
    ["version missing", () => JsonRead.integer({}, "version", { fallback: 1 }), 1],
    ["integerOrNull of null", () => JsonRead.integerOrNull(json, "nul"), null],
    ["integerOrNull of -3.99", () => JsonRead.integerOrNull(json, "neg"), -3],
    ["boolean of true", () => JsonRead.boolean(json, "b"), true],
    ["boolean of a missing key", () => JsonRead.boolean(json, "missing"), false],
    ["boolean with a fallback", () => JsonRead.boolean(json, "nul", { fallback: true }), true],
    ["list of a list", () => JsonRead.list(json, "list"), [1, "a"]],
    ["list of a missing key", () => JsonRead.list(json, "missing"), []],
    ["obj of a map", () => JsonRead.obj(json, "map"), { a: 1 }],
    ["obj of a list", () => JsonRead.obj(json, "list"), {}],
    ["obj of a missing key", () => JsonRead.obj(json, "missing"), {}],
    ["objOrNull of a list", () => JsonRead.objOrNull(json, "list"), null],
    ["objOrNull of a missing key", () => JsonRead.objOrNull(json, "missing"), null],
    ["time of a number", () => JsonRead.time({ t: 12345 }, "t"), null],
    ["time of an unparsable string", () => JsonRead.time({ t: "yesterday" }, "t"), null],
    ["time of a missing key", () => JsonRead.time(json, "missing"), null],
  ])("%s", (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Math.trunc(-0.5) gives -0, which === treats as equal to 0. Object.is tells the two apart, so
  // this fails if toInteger stops adding 0.
  it("integer of -0.5 is 0, not -0", () => {
    expect(Object.is(JsonRead.integer({ n: -0.5 }, "n"), 0)).toBe(true);
  });

  // The offset +07:00 is 420 minutes east, which parseIsoTime subtracts from the written clock
  // time: 10:00 becomes 03:00 UTC.
  it("time of an offset string is that instant in UTC", () => {
    expect(JsonRead.time({ t: "2026-03-01T10:00:00+07:00" }, "t")?.toISOString()).toBe("2026-03-01T03:00:00.000Z");
  });

  // Here a present value of the wrong type must not be hidden by the fallback. Infinity and NaN
  // pass the typeof check for numbers and are stopped by the separate finiteness check; JSON.parse
  // can yield Infinity from a literal such as 1e999.
  it.each([
    ["str of a number", () => JsonRead.str({ k: 1 }, "k")],
    ["str of a boolean", () => JsonRead.str({ k: true }, "k")],
    ["strOrNull of a list", () => JsonRead.strOrNull({ k: [] }, "k")],
    ["integer of the string 3", () => JsonRead.integer(json, "digits")],
    ["integer of a boolean", () => JsonRead.integer({ k: false }, "k")],
    ["integer of infinity", () => JsonRead.integer({ k: Number.POSITIVE_INFINITY }, "k")],
    ["integer of NaN", () => JsonRead.integer({ k: Number.NaN }, "k")],
    ["integerOrNull of a string", () => JsonRead.integerOrNull({ k: "1" }, "k")],
    ["boolean of the string true", () => JsonRead.boolean({ k: "true" }, "k")],
    ["boolean of 1", () => JsonRead.boolean({ k: 1 }, "k")],
    ["list of a map", () => JsonRead.list({ k: {} }, "k")],
    ["list of a string", () => JsonRead.list({ k: "a,b" }, "k")],
  ])("%s is a type error", (_, read) => {
    expect(read).toThrow(TypeError);
  });

  // A plain json[key] would find these names on Object.prototype. For "toString" that is a
  // function, so str would throw; for "__proto__" it is Object.prototype itself, whose prototype
  // is null, so objOrNull would accept it as a map. The Object.hasOwn check in present prevents
  // both.
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty"])(
    "a missing key named %s reads as missing, not as an inherited property",
    (key) => {
      expect(JsonRead.str({}, key)).toBe("");
      expect(JsonRead.integer({}, key)).toBe(0);
      expect(JsonRead.boolean({}, key)).toBe(false);
      expect(JsonRead.list({}, key)).toEqual([]);
      expect(JsonRead.obj({}, key)).toEqual({});
      expect(JsonRead.objOrNull({}, key)).toBeNull();
    },
  );

  // JSON.parse creates an ordinary own property for this name, whereas an object literal would
  // treat it as a prototype setting. The text therefore has to be parsed for the key to exist.
  it("reads an own __proto__ key that JSON.parse made", () => {
    expect(JsonRead.str(JSON.parse('{"__proto__": "x"}'), "__proto__")).toBe("x");
  });
});

describe("asJsonMap", () => {
  // Lists, dates and byte arrays are objects to typeof, so the prototype check is what turns them
  // away. The string "{}" is not parsed, only classified.
  it.each([
    ["null", null],
    ["undefined", undefined],
    ["a list", [1, 2]],
    ["a string", "{}"],
    ["a number", 4],
    ["a Date", new Date(0)],
    ["bytes", new Uint8Array(2)],
  ])("of %s is null", (_, value) => {
    expect(asJsonMap(value)).toBeNull();
  });

  it("returns a plain object unchanged", () => {
    const json = { a: 1 };
    expect(asJsonMap(json)).toBe(json);
    // An object without a prototype is the second accepted form of plain object. toBe compares
    // identity, so a copy would fail here.
    const bare = Object.create(null) as JsonMap;
    expect(asJsonMap(bare)).toBe(bare);
  });

  it("views a Map with string keys as a read-only JSON object", () => {
    const view = asJsonMap(
      new Map<string, unknown>([
        ["name", "Ana"],
        ["n", 2],
      ]),
    )!;
    // Reading through the view takes two proxy traps: Object.hasOwn asks for a property
    // descriptor, then the get trap fetches the value from the Map.
    expect(JsonRead.str(view, "name")).toBe("Ana");
    expect(JsonRead.integer(view, "n")).toBe(2);
    expect(JsonRead.str(view, "missing")).toBe("");
    // Object.keys calls the ownKeys trap and then keeps the keys whose descriptor is enumerable.
    // The descriptors must also say configurable, because the proxy target is empty and the
    // language forbids reporting a non-configurable property the target lacks.
    expect(Object.keys(view)).toEqual(["name", "n"]);
    expect(JSON.stringify(view)).toBe('{"name":"Ana","n":2}');
    // The set trap returns false, which becomes a TypeError because module code runs in strict
    // mode.
    expect(() => {
      (view as Record<string, unknown>).name = "Budi";
    }).toThrow(TypeError);
  });

  it("views a Map with a key that is not a string, failing only when that key is reached", () => {
    const view = asJsonMap(
      new Map<unknown, unknown>([
        ["a", 1],
        [2, "two"],
      ]),
    )!;
    // A single read looks up "a" alone and never visits the key 2. Enumeration walks the Map's
    // keys and throws on reaching it.
    expect(JsonRead.integer(view, "a")).toBe(1);
    expect(() => Object.keys(view)).toThrow(TypeError);
  });
});

describe("parseIsoTime", () => {
  // Fractions are cut to three digits, never rounded: .9999999 stays at 999 ms instead of moving
  // to the next second, and ",5" is padded to 500. A western offset adds time, so 01:00 at -05:30
  // is 06:30 UTC. Hour 24 rolls over to the next day. Year 0050 must stay 50, which is why the
  // parser uses setUTCFullYear and not Date.UTC, which maps years 0 to 99 into the 1900s.
  it.each([
    ["2026-03-01T10:00:00Z", "2026-03-01T10:00:00.000Z"],
    ["2026-03-01T10:00:00.123Z", "2026-03-01T10:00:00.123Z"],
    ["2026-03-01T10:00:00.123456Z", "2026-03-01T10:00:00.123Z"],
    ["2026-03-01T10:00:00.9999999Z", "2026-03-01T10:00:00.999Z"],
    ["2026-03-01T10:00:00,5Z", "2026-03-01T10:00:00.500Z"],
    ["2026-03-01T10:00:00+07:00", "2026-03-01T03:00:00.000Z"],
    ["2026-03-01T10:00:00+0700", "2026-03-01T03:00:00.000Z"],
    ["2026-03-01T10:00:00+07", "2026-03-01T03:00:00.000Z"],
    ["2026-03-01T01:00:00-05:30", "2026-03-01T06:30:00.000Z"],
    ["2026-03-01 10:00:00Z", "2026-03-01T10:00:00.000Z"],
    ["2026-03-01t10:00z", "2026-03-01T10:00:00.000Z"],
    ["2026-03-01T10:00:00 Z", "2026-03-01T10:00:00.000Z"],
    ["2026-03-01T10Z", "2026-03-01T10:00:00.000Z"],
    ["20260301T100000Z", "2026-03-01T10:00:00.000Z"],
    ["2026-03-01T24:00:00Z", "2026-03-02T00:00:00.000Z"],
    ["2024-02-29T00:00:00Z", "2024-02-29T00:00:00.000Z"],
    ["0050-06-01T00:00:00Z", "0050-06-01T00:00:00.000Z"],
    ["+012026-01-01T00:00:00Z", "+012026-01-01T00:00:00.000Z"],
  ])("%s is %s", (text, iso) => {
    expect(timeToJson(parseIsoTime(text))).toBe(iso);
  });

  // Some rows fail the pattern: mixed separators such as "2026-0301", a zone after a bare date,
  // outer spaces, a point without digits, or a five-digit year without a sign. Others fit the
  // pattern and fail the range checks, such as 24:30, second 60 or an offset of 24 hours. Without
  // those checks, Date would roll 31 April over into May.
  it.each([
    "",
    "yesterday",
    "2026-3-1T10:00:00Z",
    "2026-13-01T10:00:00Z",
    "2026-00-01T10:00:00Z",
    "2026-02-29T10:00:00Z",
    "2026-04-31T10:00:00Z",
    "2026-03-01T25:00:00Z",
    "2026-03-01T24:30:00Z",
    "2026-03-01T10:60:00Z",
    "2026-03-01T10:00:60Z",
    "2026-03-01T10:00:00+24:00",
    "2026-03-01T10:00:00+07:60",
    "2026-0301T10:00:00Z",
    "2026-03-01T10:0000Z",
    "2026-03-01Z",
    " 2026-03-01T10:00:00Z",
    "2026-03-01T10:00:00Z ",
    "2026-03-01T10:00:00.Z",
    "12026-01-01T00:00:00Z",
  ])("%j is not a time", (text) => {
    expect(parseIsoTime(text)).toBeNull();
  });

  describe("without a zone designator", () => {
    const setZone = useDeviceZone();
    // The expected instants hold only at UTC+7. A bare date means local midnight, so 1 March
    // starts at 17:00 UTC on 28 February.
    beforeEach(() => setZone("Asia/Jakarta"));

    it.each([
      ["2026-03-01T10:00:00", "2026-03-01T03:00:00.000Z"],
      ["2026-03-01T03:59:59.250", "2026-02-28T20:59:59.250Z"],
      ["2026-03-01", "2026-02-28T17:00:00.000Z"],
      ["2026-12-31T23:00", "2026-12-31T16:00:00.000Z"],
    ])("%s is device local time (%s in Jakarta)", (text, iso) => {
      expect(timeToJson(parseIsoTime(text))).toBe(iso);
    });
  });

  // The range crosses the signed six-digit years on both sides of the four-digit ones, so both
  // year forms are written and read back. The bounds lie outside years 0 to 99, which Date.UTC
  // would remap.
  it("reads back every instant timeToJson writes", () => {
    const min = Date.UTC(-9999, 0, 1);
    const max = Date.UTC(99999, 11, 31);
    fc.assert(
      fc.property(fc.integer({ min, max }), (ms) => {
        const time = new Date(ms);
        expect(parseIsoTime(timeToJson(time)!)?.getTime()).toBe(ms);
      }),
    );
  });
});

describe("timeToJson", () => {
  // Months count from zero in Date.UTC, so 2 is March. The single-digit parts show whether each
  // field is zero-padded.
  const time = new Date(Date.UTC(2026, 2, 7, 4, 5, 6, 7));

  // Microseconds follow the milliseconds as three padded digits: 7 ms and 5 µs give .007005. Zero
  // adds nothing, so the text keeps three fraction digits.
  it.each([
    ["zero microseconds", 0, "2026-03-07T04:05:06.007Z"],
    ["5 microseconds", 5, "2026-03-07T04:05:06.007005Z"],
    ["999 microseconds", 999, "2026-03-07T04:05:06.007999Z"],
  ])("with %s", (_, micros, iso) => {
    expect(timeToJson(time, micros)).toBe(iso);
  });

  it("of null is null", () => {
    expect(timeToJson(null)).toBeNull();
  });

  it("writes small and large years", () => {
    const at = (year: number) => {
      const time = new Date(0);
      // setUTCFullYear takes the year literally; Date.UTC(5, 0, 1) would land in 1905.
      time.setUTCFullYear(year, 0, 1);
      return timeToJson(time);
    };
    expect(at(5)).toBe("0005-01-01T00:00:00.000Z");
    expect(at(-1)).toBe("-000001-01-01T00:00:00.000Z");
    expect(at(10000)).toBe("+010000-01-01T00:00:00.000Z");
  });

  // Without the explicit check, the NaN fields would be joined into a string that looks like
  // output but names no instant.
  it("refuses an invalid Date", () => {
    expect(() => timeToJson(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe("enums", () => {
  const GroupType = nameEnum(["business", "family", "custom"]);
  type GroupType = EnumValue<typeof GroupType>;

  // Matching is exact and case-sensitive, so "Business" takes the fallback just as null does. Both
  // the free function and the byName method are checked, since the method delegates to it.
  it.each([
    ["business", "business"],
    ["family", "family"],
    ["Business", "custom"],
    ["", "custom"],
    [null, "custom"],
    [undefined, "custom"],
  ] as const)("enumByName of %j is %s", (name, expected) => {
    expect(enumByName(GroupType.values, name, "custom")).toBe(expected);
    expect(GroupType.byName(name, GroupType.custom)).toBe(expected);
  });

  it("a name enum maps each member to itself", () => {
    const member: GroupType = GroupType.family;
    expect(member).toBe("family");
    expect(GroupType.values).toEqual(["business", "family", "custom"]);
  });

  // Every fallback rule of the wire-string enums, built with the helpers.
  const ApprovalRoute = wireEnum({ direct: "direct", anyAbove: "any_above", owners: "owners" }, "direct");
  const OutboxStatus = wireEnum(
    { waiting: "waiting", sending: "sending", done: "done", needsAttention: "needs_attention" },
    "waiting",
  );
  const RedeemMode = wireEnum({ cash: "cash", goods: "goods", voucher: "voucher", rewardItem: "reward_item" }, "cash");
  const CoinLockKind = wireEnum({ period: "period", goal: "goal" }, "period");
  const RepaymentMethod = wireEnum({ cash: "cash", payDeduction: "pay_deduction" }, "cash");
  const AwardCategory = wireEnum(
    { helpedTeam: "helped_team", greatService: "great_service", extraEffort: "extra_effort", other: "other" },
    "other",
  );
  // With a null fallback and no whenNull option, unmatched text and null text both read as null.
  const EarlyReleaseDecision = wireEnum({ approved: "approved", rejected: "rejected", cancelled: "cancelled" }, null);
  // Separates absent from unknown: null reads as null, while "soon" reads as "other". wireEnum
  // tests whether the options were given, not whether whenNull is null, so an explicit null is
  // kept.
  const LockReleaseReason = wireEnum(
    { date: "date", early: "early", goal: "goal", exit: "exit", other: "other" },
    "other",
    { whenNull: null },
  );
  const ReportFormat = wireEnum({ pdf: "pdf", xlsx: "xlsx", csv: "csv" }, "csv");
  const BudgetEnforcement = nameEnum(["block", "warn"]);

  // The parse calls run while the table is built, so the titles can print the actual values. Input
  // is compared with wire strings, not member names: "anyAbove" names a member, yet reads as the
  // fallback "direct".
  it.each([
    ["ApprovalRoute", ApprovalRoute.parse("any_above"), "any_above"],
    ["ApprovalRoute", ApprovalRoute.parse("anyAbove"), "direct"],
    ["OutboxStatus", OutboxStatus.parse("needs_attention"), "needs_attention"],
    ["OutboxStatus", OutboxStatus.parse(null), "waiting"],
    ["RedeemMode", RedeemMode.parse("REWARD_ITEM"), "cash"],
    ["CoinLockKind", CoinLockKind.parse("goal"), "goal"],
    ["CoinLockKind", CoinLockKind.parse("goals"), "period"],
    ["RepaymentMethod", RepaymentMethod.parse("pay_deduction"), "pay_deduction"],
    ["AwardCategory", AwardCategory.parse("unknown"), "other"],
    ["AwardCategory", AwardCategory.parse(null), "other"],
    ["ReportFormat", ReportFormat.parse("docx"), "csv"],
    ["EarlyReleaseDecision", EarlyReleaseDecision.parse(""), null],
    ["EarlyReleaseDecision", EarlyReleaseDecision.parse("approved"), "approved"],
    ["LockReleaseReason", LockReleaseReason.parse("soon"), "other"],
    ["LockReleaseReason", LockReleaseReason.parse(null), null],
    ["LockReleaseReason", LockReleaseReason.parse("early"), "early"],
    ["BudgetEnforcement", BudgetEnforcement.byName("warn", "block"), "warn"],
    ["BudgetEnforcement", BudgetEnforcement.byName("WARN", "block"), "block"],
  ])("%s reads %j", (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("a wire enum keeps member names, wire strings and declaration order", () => {
    expect(RedeemMode.rewardItem).toBe("reward_item");
    expect(RedeemMode.values).toEqual(["cash", "goods", "voucher", "reward_item"]);
    expect(RedeemMode.tryParse("voucher")).toBe("voucher");
    // tryParse reports no match as null, where parse would return the fallback "cash".
    expect(RedeemMode.tryParse("nope")).toBeNull();
    expect(RedeemMode.tryParse(null)).toBeNull();
    expect(Object.isFrozen(RedeemMode)).toBe(true);
  });

  // Code-unit order puts capitals before lower case, so "Z" (90) precedes "cash" (99 for c). A
  // locale-aware sort would place it last.
  it("sortedWires writes a set sorted by code units, without repeats", () => {
    expect(sortedWires(["voucher", "cash", "reward_item", "cash", "Z"])).toEqual([
      "Z",
      "cash",
      "reward_item",
      "voucher",
    ]);
  });
});

describe("imageTypeOf", () => {
  // The first eight bytes are the ones imageTypeOf compares; the four after them are ignored.
  // Cutting the list to seven leaves an incomplete signature, which must read as null.
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d];
  it.each([
    ["no bytes", [], null],
    ["two JPEG bytes", [0xff, 0xd8], null],
    ["a JPEG start", [0xff, 0xd8, 0xff], "image/jpeg"],
    ["a JPEG file", [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46], "image/jpeg"],
    ["a PNG file", png, "image/png"],
    ["seven PNG bytes", png.slice(0, 7), null],
    ["a GIF file", [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x01, 0x00], null],
  ])("of %s is %j", (_, bytes, expected) => {
    expect(imageTypeOf(new Uint8Array(bytes))).toBe(expected);
  });
});
