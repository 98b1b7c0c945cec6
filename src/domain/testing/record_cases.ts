// Table-driven checks shared by the record tests: a full record written back key for key,
// and wrong-typed values refused.
import { expect, it } from "vitest";
import type { JsonMap } from "../json";

export interface JsonRecord<T> {
  fromJson(json: JsonMap): T;
  toJson(value: T): JsonMap;
}

export interface RecordFamily {
  readonly name: string;
  readonly full: JsonMap;
  readonly wrong: readonly JsonMap[];
  roundTrip(json: JsonMap): JsonMap;
  read(json: JsonMap): unknown;
}

export function recordFamily<T>(
  name: string,
  record: JsonRecord<T>,
  full: JsonMap,
  wrong: readonly JsonMap[],
): RecordFamily {
  return {
    name,
    full,
    wrong,
    roundTrip: (json) => record.toJson(record.fromJson(json)),
    read: (json) => record.fromJson(json),
  };
}

/** JSON text keeps key order, so equal texts mean equal keys in equal order. */
export function expectSameJson(actual: unknown, expected: unknown): void {
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

export function itRoundTripsAndRefusesWrongTypes(families: readonly RecordFamily[]): void {
  it.each(families)("$name writes back what it read, keys in order", (family) => {
    expectSameJson(family.roundTrip(family.full), family.full);
  });

  const wrongCases = families.flatMap((f) => f.wrong.map((json) => ({ name: f.name, json, read: f.read })));
  it.each(wrongCases)("$name refuses $json", ({ json, read }) => {
    expect(() => read(json)).toThrow(TypeError);
  });
}
