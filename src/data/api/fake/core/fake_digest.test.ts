import { createHash } from "node:crypto";
import { expect, it } from "vitest";
import { sha256Hex } from "./fake_digest";

// Lengths around the 55/56/64-byte padding edges, several blocks, and multi-byte characters.
it.each(["", "abc", "a".repeat(55), "a".repeat(56), "a".repeat(64), "x".repeat(1000), "Pramusaji · 😀"])(
  "gives the SHA-256 of %j",
  (text) => {
    expect(sha256Hex(text)).toBe(createHash("sha256").update(text, "utf8").digest("hex"));
  },
);
