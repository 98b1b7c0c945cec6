/*
 * Checks that queued operations, synced changes and outbox payloads keep their meaning on the way
 * to JSON and back, and that a step-up token stays out of printed text. The operation and change
 * suites each start from one complete JSON map and spread overrides over it, so a case differs
 * from the full form only in the keys it names. Missing keys fall back to defaults while the
 * wrong-typed ones listed here throw, and several cases fix key order as well as values.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "./json";
import {
  ChangeOp,
  EntityKind,
  entityKinds,
  OutboxOp,
  OutboxOpType,
  OutboxPayload,
  OutboxStatus,
  outboxOpTypes,
  StepUpProof,
  SyncChange,
} from "./sync";

/**
 * Months count from zero in `Date.UTC`, so 2 is March; the last 6 is milliseconds, matching
 * ".006Z" in `client_time` below.
 */
const queuedAt = new Date(Date.UTC(2026, 2, 1, 3, 4, 5, 6));

/**
 * The keys must stay in the order `toJson` writes them, because the round-trip test compares the
 * two as strings.
 */
const fullOpJson: JsonMap = {
  op_id: "op-1",
  type: "submission.send",
  group_id: "g-1",
  entity_id: "sub-1",
  base_version: 3,
  payload: { note: "done", attachment_ids: ["att-1"] },
  client_time: "2026-03-01T03:04:05.006Z",
};

describe("OutboxOp", () => {
  it("writes its seven keys in order and reads them back as a queued operation", () => {
    const op = OutboxOp.fromJson(fullOpJson);
    expect(op).toEqual({
      opId: "op-1",
      type: "submission.send",
      groupId: "g-1",
      entityId: "sub-1",
      baseVersion: 3,
      payload: { note: "done", attachment_ids: ["att-1"] },
      clientTime: queuedAt,
      status: "waiting",
      attempts: 0,
      lastError: null,
    });
    // `toEqual` ignores key order, so the strings are compared instead.
    expect(JSON.stringify(OutboxOp.toJson(op))).toBe(JSON.stringify(fullOpJson));
  });

  it("reads every missing key as its default and writes null, never undefined", () => {
    const op = OutboxOp.fromJson({});
    expect(op).toMatchObject({ opId: "", type: "", groupId: "", entityId: "", baseVersion: null, payload: {} });
    expect(op.clientTime.getTime()).toBe(0);
    // `JSON.stringify` drops undefined keys, so an explicit null is what keeps `base_version` in
    // the written text.
    expect(OutboxOp.toJson(op)).toMatchObject({ base_version: null, client_time: "1970-01-01T00:00:00.000Z" });
  });

  // A wrong type is an error, unlike a missing key: "3" is not converted to the number 3.
  it.each([
    ["op_id", 1],
    ["type", true],
    ["group_id", []],
    ["entity_id", 2],
    ["base_version", "3"],
  ])("fails on a wrong-typed %s", (key, value) => {
    expect(() => OutboxOp.fromJson({ ...fullOpJson, [key]: value })).toThrow(TypeError);
  });

  it("leaves status, attempts and last error out of its JSON", () => {
    // All three values differ from what `queued` sets, and a leak of any one would add an eighth
    // key.
    const op: OutboxOp = { ...OutboxOp.fromJson(fullOpJson), status: "needs_attention", attempts: 2, lastError: "X" };
    expect(Object.keys(OutboxOp.toJson(op))).toEqual(Object.keys(fullOpJson));
  });
});

describe("OutboxStatus.parse", () => {
  // Only the wire spelling counts. The member name "needsAttention" is unknown text and falls back
  // to "waiting", as null does.
  it.each([
    ["waiting", "waiting"],
    ["sending", "sending"],
    ["done", "done"],
    ["needs_attention", "needs_attention"],
    ["needsAttention", "waiting"],
    ["", "waiting"],
    [null, "waiting"],
  ])("%j reads %j", (text, status) => {
    expect(OutboxStatus.parse(text)).toBe(status);
  });
});

describe("SyncChange", () => {
  const full: JsonMap = { seq: 12, entity: "submission", id: "sub-1", op: "upsert", data: { id: "sub-1" } };

  // "Remove" is not the exact name "remove", so it falls back to an upsert. An empty map also
  // reads as an upsert, but with null data, which `removes` treats as a removal.
  it.each<[string, JsonMap, SyncChange]>([
    ["a full change", full, { seq: 12, entity: "submission", id: "sub-1", op: "upsert", data: { id: "sub-1" } }],
    ["a removal", { ...full, op: "remove", data: null }, { ...SyncChange.fromJson(full), op: "remove", data: null }],
    ["an empty map", {}, { seq: 0, entity: "", id: "", op: "upsert", data: null }],
    ["an unknown op", { ...full, op: "Remove" }, SyncChange.fromJson(full)],
  ])("reads %s and writes it back", (_, json, change) => {
    const read = SyncChange.fromJson(json);
    expect(read).toEqual(change);
    expect(SyncChange.fromJson(SyncChange.toJson(read))).toEqual(read);
    expect(Object.keys(SyncChange.toJson(read))).toEqual(["seq", "entity", "id", "op", "data"]);
  });

  // A number for `op` throws although an unknown string does not: the type is checked before the
  // name is looked up.
  it.each([
    ["seq", "12"],
    ["entity", 1],
    ["id", false],
    ["op", 0],
  ])("fails on a wrong-typed %s", (key, value) => {
    expect(() => SyncChange.fromJson({ ...full, [key]: value })).toThrow(TypeError);
  });

  // Either condition is enough to remove. An empty object still counts as data; only null does
  // not.
  it.each<[string, SyncChange, boolean]>([
    ["an upsert with data", { seq: 1, entity: "group", id: "g", op: ChangeOp.upsert, data: {} }, false],
    ["an upsert without data", { seq: 1, entity: "group", id: "g", op: ChangeOp.upsert, data: null }, true],
    ["a removal with data", { seq: 1, entity: "group", id: "g", op: ChangeOp.remove, data: {} }, true],
  ])("%s removes the record: %s", (_, change, removes) => {
    expect(SyncChange.removes(change)).toBe(removes);
  });
});

describe("OutboxPayload", () => {
  it("builds payloads with their wire keys, in order", () => {
    expect(JSON.stringify(OutboxPayload.submissionSend("  looks good ", ["att-1"]))).toBe(
      '{"note":"looks good","attachment_ids":["att-1"]}',
    );
    expect(OutboxPayload.redemptionCancel()).toEqual({ reason: "" });
    expect(OutboxPayload.coinLockCancelEarlyRelease()).toEqual({});
  });

  it("reads smaller payloads as valid", () => {
    expect(OutboxPayload.readSubmissionSend({})).toEqual({ note: "", attachmentIds: [] });
    // List items that are not strings are dropped silently, so ["a", 3, null] leaves ["a"].
    expect(OutboxPayload.readSubmissionSend({ note: "n", attachment_ids: ["a", 3, null] })).toEqual({
      note: "n",
      attachmentIds: ["a"],
    });
    expect(OutboxPayload.readRedemptionCancel({})).toEqual({ reason: "" });
  });
});

describe("kinds and types", () => {
  it("lists the nineteen entity kinds and three operation types", () => {
    expect(entityKinds).toHaveLength(19);
    // The list comes from the object's values, so a string used twice would keep the length at 19
    // but shrink the set.
    expect(new Set(entityKinds).size).toBe(19);
    expect(EntityKind.accountNotice).toBe("account_notice");
    expect(outboxOpTypes).toEqual(["submission.send", "redemption.cancel", "coin_lock.cancel_early_release"]);
    expect(OutboxOpType.coinLockCancelEarlyRelease).toBe("coin_lock.cancel_early_release");
  });
});

describe("StepUpProof", () => {
  const proof = new StepUpProof("secret-proof-token", queuedAt);

  it("gives its token to callers but shows it in no text form", () => {
    expect(proof.token).toBe("secret-proof-token");
    expect(proof.expiresAt).toEqual(queuedAt);
    // Strings and templates go through `toString`, and JSON, nested or not, through `toJSON`.
    // `inspect` uses neither here; it stays clear because it does not print `#` private fields.
    for (const text of [String(proof), `${proof}`, JSON.stringify(proof), JSON.stringify({ proof }), inspect(proof)]) {
      expect(text).not.toContain("secret-proof-token");
    }
    expect(proof.toString()).toBe("StepUpProof(hidden)");
    expect(JSON.stringify(proof)).toBe('"StepUpProof(hidden)"');
  });
});
