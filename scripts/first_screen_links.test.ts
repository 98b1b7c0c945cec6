// The first screen's links, in a throwaway project built with the plugin: an entry, the area it always loads
// first, and another area that shares a piece with it (so that piece is a chunk of its own).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chunkGraphsId } from "../src/lib/chunk_graphs";
import { chunkGraphs, firstScreenLinks } from "./first_screen_links";

const files: Record<string, string> = {
  "index.html": '<!doctype html><html><head></head><body><script type="module" src="/main.ts"></script></body></html>',
  "main.ts":
    'import "./base.css";\nimport { shared } from "./shared";\nshared();\nimport("./start");\nimport("./other");\n',
  "base.css": "body { margin: 0 }",
  "shared.ts": "export const shared = () => document.title;",
  "start.ts":
    'import "./start.css";\nimport { piece } from "./piece";\nimport { shared } from "./shared";\npiece(shared());\n',
  "start.css": ".start { color: red }",
  "other.ts": 'import { piece } from "./piece";\npiece("other");\n',
  "piece.ts": 'import "./piece.css";\nexport const piece = (text: string) => console.log(text);\n',
  "piece.css": ".piece { color: blue }",
};

let dir = "";
let page = "";

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "first-screen-links-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  await build({
    root: dir,
    configFile: false,
    logLevel: "silent",
    plugins: [firstScreenLinks("index.html", "start.ts"), chunkGraphs("index.html", { other: "other.ts" })],
    build: { outDir: "dist", modulePreload: { polyfill: false } },
  });
  page = readFileSync(join(dir, "dist/index.html"), "utf8");
}, 30_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The page's link addresses of `rel`, in order, as "start", "piece", … (hashes and folders left out). */
const linked = (rel: string) =>
  [...page.matchAll(new RegExp(`<link rel="${rel}"[^>]*href="/assets/([a-z]+)-[^"]+"`, "g"))].map((m) => m[1]);

describe("first screen links", () => {
  it("names the first area's chunks and style sheets once, the sheets of what it imports before its own", () => {
    expect(linked("modulepreload").sort()).toEqual(["piece", "start"]);
    expect(linked("stylesheet")).toEqual(["index", "piece", "start"]);
  });
});

describe("chunk graphs", () => {
  it("lists a module's chunk and the chunks it imports, by name, and nothing of the entry's", () => {
    const list = page.match(new RegExp(`<script type="application/json" id="${chunkGraphsId}">([^<]*)</script>`));
    const graphs = JSON.parse(list![1]!) as Record<string, string[]>;
    expect(graphs.other!.map((file) => file.match(/^assets\/([a-z]+)-/)![1]).sort()).toEqual(["other", "piece"]);
  });
});
