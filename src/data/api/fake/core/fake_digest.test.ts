/*
 * Compares the synchronous digest with Node's own SHA-256 and with fixed values, then checks the
 * stored form of a PIN.
 */
import { createHash } from "node:crypto";
import { expect, it } from "vitest";
import { stubOf } from "../../../../lib/testing/stub_of";
import type { FakeBackend } from "./fake_backend";
import { sha256Hex } from "./fake_digest";
import { _pinDigest } from "./fake_pin";

// Lengths around the 55/56/64-byte padding edges, several blocks, and multi-byte characters.
it.each(["", "abc", "a".repeat(55), "a".repeat(56), "a".repeat(64), "x".repeat(1000), "Pramusaji · 😀"])(
  "gives the SHA-256 of %j",
  (text) => {
    expect(sha256Hex(text)).toBe(createHash("sha256").update(text, "utf8").digest("hex"));
  },
);

// Digests written by earlier builds: stored PIN hashes must keep matching.
it.each([
  ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
  ["Pramusaji · 😀", "47208d944956a048e237e87eeb2671f0b422679da4c5268a1e54752a03db248b"],
])("keeps the known digest of %j", (text, digest) => {
  // Fixed values catch a change that the comparison with Node can't tie to digests already stored.
  expect(sha256Hex(text)).toBe(digest);
});

it("stores a PIN as salt and digest, as before", () => {
  // The stub supplies just `newId`, whose constant result becomes the salt, so the stored string
  // is the same on every run.
  const backend = stubOf<FakeBackend>({ newId: () => "0190a1b2-demo-salt" });
  expect(_pinDigest(backend, "123456")).toBe(
    "0190a1b2-demo-salt$c6bc066290fc22a4b1b8e69ca648f88732fe95d0bdb341cda0485ae33a6e3600",
  );
});
