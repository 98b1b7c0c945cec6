// The import rules of biome.json, run against a throwaway tree: each fixture file holds one import.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * The folder above scripts/, as an absolute path. Both the rules and the Biome binary come from
 * here, while the fixtures live in a temporary folder and Biome runs there, so a path relative to
 * the working directory would not do.
 */
const repo = join(import.meta.dirname, "..");
/**
 * These strings are compared with the rule names cut out of Biome's output, so they must match its
 * spelling exactly.
 */
const restricted = "lint/style/noRestrictedImports";
const cycle = "lint/suspicious/noImportCycles";

/** One fixture file, the module it imports (the name `x` unless `name` says) and the rule expected to reject it (null: accepted). */
interface Row {
  /**
   * Path below the fixture root, under src because only src is linted. It must be unique among the
   * rows: a second row with the same path would overwrite the first one's fixture. The folder
   * decides the verdict, as with "react", which is rejected in src/domain and accepted in src/lib.
   */
  readonly file: string;
  /**
   * Written into the import statement as it stands. Many targets, such as "../domain/coins", are
   * not created in the tree, so those rows test the path as spelled and not a resolved file.
   */
  readonly imports: string;
  /**
   * Matters where a rule rejects only some exports of a module: from src/features/shop,
   * localStoreProvider is rejected while syncEngineProvider of the same module is accepted.
   */
  readonly name?: string;
  /**
   * With null the file must have no error from any rule, not merely none from the two named above.
   */
  readonly rule: string | null;
}

/**
 * Many rejected imports stand beside a similar accepted one, so a rule that grows too wide fails
 * as surely as one that stops matching. The flatMap block turns its 6 places into 12 rows, one for
 * each provider name. It replaces the first "store" in the path, so src/to_store.ts becomes
 * src/to_apiProvider.ts; without that, the two rows would share one file.
 */
const rows: readonly Row[] = [
  { file: "src/domain/to_data.ts", imports: "../data/db/local_store", rule: restricted },
  { file: "src/domain/testing/to_data.ts", imports: "../../data/db/local_store", rule: restricted },
  { file: "src/domain/to_react.ts", imports: "react", rule: restricted },
  { file: "src/domain/to_lib.ts", imports: "../lib/round", rule: null },
  { file: "src/domain/to_domain.ts", imports: "./coins", rule: null },
  { file: "src/lib/to_domain.ts", imports: "../domain/coins", rule: restricted },
  { file: "src/lib/stream/to_core.ts", imports: "../../core/theme/zy_colors", rule: restricted },
  { file: "src/lib/to_react.ts", imports: "react", rule: null },
  { file: "src/core/to_data.ts", imports: "../data/db/local_store", rule: restricted },
  { file: "src/core/widgets/to_features.ts", imports: "../../features/quests", rule: restricted },
  { file: "src/core/widgets/to_platform.ts", imports: "../../platform/haptics", rule: null },
  { file: "src/core/to_domain.ts", imports: "../domain/coins", rule: null },
  { file: "src/data/to_features.ts", imports: "../features/quests", rule: restricted },
  { file: "src/data/to_react.ts", imports: "react", rule: restricted },
  { file: "src/data/api/fake/areas/to_fake_core.ts", imports: "../core/fake_state", rule: null },
  { file: "src/data/api/fake/core/to_area.ts", imports: "../areas/quests/fake_submissions", rule: restricted },
  { file: "src/data/api/fake/core/to_react.ts", imports: "react", rule: restricted },
  { file: "src/data/api/fake/core/to_core.ts", imports: "./fake_state", rule: null },
  { file: "src/data/to_core.ts", imports: "../core/errors/api_exception", rule: null },
  { file: "src/platform/to_core.ts", imports: "../core/widgets/feedback/zy_cue", rule: restricted },
  { file: "src/platform/to_data.ts", imports: "../data/db/local_store", rule: restricted },
  { file: "src/platform/to_domain.ts", imports: "../domain/coins", rule: null },
  { file: "src/to_feature_inside.ts", imports: "./features/quests/quest_screen", rule: restricted },
  { file: "src/to_feature.ts", imports: "./features/quests", rule: null },
  { file: "src/to_feature_index.ts", imports: "./features/quests/index", rule: null },
  { file: "src/to_feature_testing.ts", imports: "./features/quests/testing/quest_world", rule: null },
  { file: "src/features/shop/to_sibling_inside.ts", imports: "../quests/quest_screen", rule: restricted },
  { file: "src/features/shop/to_sibling_round.ts", imports: "../../features/quests/quest_screen", rule: restricted },
  { file: "src/features/shop/to_sibling.ts", imports: "../quests", rule: null },
  { file: "src/features/shop/to_sibling_testing.ts", imports: "../quests/testing/quest_world", rule: null },
  { file: "src/features/shop/to_own.ts", imports: "./parts/shelf", rule: null },
  { file: "src/features/shop/to_core.ts", imports: "../../core/theme/zy_colors", rule: null },
  { file: "src/features/shop/parts/to_sibling_inside.ts", imports: "../../quests/quest_screen", rule: restricted },
  { file: "src/features/shop/parts/to_sibling.ts", imports: "../../quests", rule: null },
  { file: "src/features/shop/parts/to_own.ts", imports: "../to_own", rule: null },
  { file: "src/features/shop/parts/deep/to_sibling_inside.ts", imports: "../../../quests/a", rule: restricted },
  { file: "src/features/shop/parts/deep/to_own.ts", imports: "../../to_own", rule: null },
  // The shared layers sit below the features; the signed-in state sits below the shared screen pieces.
  { file: "src/session/to_features.ts", imports: "../features/quests", rule: restricted },
  { file: "src/session/to_feature_inside.ts", imports: "../features/quests/quest_screen", rule: restricted },
  { file: "src/session/to_screen_parts.ts", imports: "../screen_parts", rule: restricted },
  {
    file: "src/session/testing/to_screen_parts.ts",
    imports: "../../screen_parts/testing/member_world",
    rule: restricted,
  },
  { file: "src/session/to_data.ts", imports: "../data/providers/data_providers", rule: null },
  { file: "src/screen_parts/to_features.ts", imports: "../features/celebrations", rule: restricted },
  { file: "src/screen_parts/leader/to_features.ts", imports: "../../features/celebrations", rule: restricted },
  { file: "src/screen_parts/to_session.ts", imports: "../session", rule: null },
  { file: "src/screen_parts/leader/to_shared.ts", imports: "..", rule: null },
  { file: "src/features/shop/to_session.ts", imports: "../../session", rule: null },
  { file: "src/features/shop/to_screen_parts.ts", imports: "../../screen_parts/leader", rule: null },
  // Only data/ and session/ reach the local store and the server; everything above asks a repository.
  ...[
    { file: "src/to_store.ts", imports: "./data/providers/data_providers" },
    { file: "src/features/shop/to_store.ts", imports: "../../data/providers/data_providers" },
    { file: "src/features/shop/testing/to_store.ts", imports: "../../../data/providers/data_providers" },
    { file: "src/features/shop/parts/deep/to_store.ts", imports: "../../../../data/providers/data_providers" },
    { file: "src/screen_parts/to_store.ts", imports: "../data/providers/data_providers" },
    { file: "src/screen_parts/leader/to_store.ts", imports: "../../data/providers/data_providers" },
  ].flatMap((row) =>
    ["localStoreProvider", "apiProvider"].map((name) => ({
      ...row,
      file: row.file.replace("store", name),
      name,
      rule: restricted,
    })),
  ),
  {
    file: "src/features/shop/to_sync.ts",
    imports: "../../data/providers/data_providers",
    name: "syncEngineProvider",
    rule: null,
  },
  {
    file: "src/session/to_store.ts",
    imports: "../data/providers/data_providers",
    name: "localStoreProvider",
    rule: null,
  },
  { file: "src/session/to_api.ts", imports: "../data/providers/data_providers", name: "apiProvider", rule: null },
  {
    file: "src/data/repositories/to_api.ts",
    imports: "../providers/data_providers",
    name: "apiProvider",
    rule: null,
  },
  // The kit is reached through its index outside itself; its test support through core/widgets/testing/.
  { file: "src/to_widget_inside.ts", imports: "./core/widgets/feedback/zy_sound", rule: restricted },
  { file: "src/to_widgets.ts", imports: "./core/widgets", rule: null },
  { file: "src/features/shop/to_widget_inside.ts", imports: "../../core/widgets/buttons/zy_button", rule: restricted },
  { file: "src/features/shop/to_widgets_index.ts", imports: "../../core/widgets/index", rule: null },
  { file: "src/features/shop/parts/to_widget_inside.ts", imports: "../../../core/widgets/zy_sheet", rule: restricted },
  {
    file: "src/features/shop/parts/deep/to_widget_inside.ts",
    imports: "../../../../core/widgets/a/b",
    rule: restricted,
  },
  {
    file: "src/features/shop/to_widgets_testing.ts",
    imports: "../../core/widgets/testing/stepped_frame_clock",
    rule: null,
  },
  { file: "src/screen_parts/to_widget_inside.ts", imports: "../core/widgets/feedback/zy_sound", rule: restricted },
  { file: "src/session/to_widget_inside.ts", imports: "../core/widgets/feedback/zy_sound", rule: restricted },
  { file: "src/core/theme/to_widget_inside.ts", imports: "../widgets/feedback/zy_sound", rule: restricted },
  { file: "src/core/theme/to_widgets.ts", imports: "../widgets", rule: null },
  { file: "src/core/theme/to_data.ts", imports: "../../data/db/local_store", rule: restricted },
  { file: "src/core/widgets/buttons/to_kit_inside.ts", imports: "../feedback/zy_sound", rule: null },
  { file: "src/core/widgets/to_kit_inside.ts", imports: "./feedback/zy_sound", rule: null },
  // Two modules that import each other, and the same pair through type-only imports (erased, so no cycle).
  { file: "src/lib/cycle_a.ts", imports: "./cycle_b", rule: cycle },
  { file: "src/lib/cycle_b.ts", imports: "./cycle_a", rule: cycle },
];

/**
 * Kept apart from the rows because their shared template writes a value import, while these two
 * need the `import type` form.
 */
const typeOnly: Readonly<Record<string, string>> = {
  "src/lib/types_a.ts": 'import type { B } from "./types_b";\nexport interface A { readonly b: B | null }\n',
  "src/lib/types_b.ts": 'import type { A } from "./types_a";\nexport interface B { readonly a: A | null }\n',
};

/**
 * This and the map below are filled in beforeAll, after the cases have been registered. Only test
 * bodies and later hooks may read them, not the body of describe.
 */
let root = "";
/**
 * Holds a key only for files with at least one error, so a missing key means the file was
 * accepted.
 */
let found = new Map<string, Set<string>>();

/**
 * Paths are taken below `root`, so this may run only once the temporary folder exists.
 */
function write(file: string, text: string): void {
  const path = join(root, file);
  // Many fixtures share a folder; `recursive` creates missing parents and also accepts a folder
  // that is already there.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/** Runs the repository's Biome with the repository's rules over the fixture tree; answers file -> rules reported. */
function lintFixtures(): Map<string, Set<string>> {
  // JSON.parse takes strict JSON, so a comment or trailing comma in biome.json would stop the
  // whole suite here. The edits below touch only this parsed copy.
  const config = JSON.parse(readFileSync(join(repo, "biome.json"), "utf8"));
  delete config.$schema;
  // The temporary tree is not a repository, so the version-control integration is switched off as
  // a whole. The lint rules stay as the project has them.
  config.vcs = { enabled: false };
  // Written to the fixture root because Biome is started there and picks up its configuration from
  // that folder.
  write("biome.json", JSON.stringify(config));
  // Errors are the expected outcome for many rows, so the exit status is not consulted and only
  // the printed findings count. The github reporter puts each finding on one line, and lifting the
  // diagnostics limit keeps later files from being cut off the list.
  const run = spawnSync(
    join(repo, "node_modules", ".bin", "biome"),
    ["lint", "--reporter=github", "--max-diagnostics=none", "src"],
    { cwd: root, encoding: "utf8" },
  );
  const byFile = new Map<string, Set<string>>();
  // Captures the rule and the path from each line that begins with "::error title=". Findings of
  // lower severity start differently and are passed over. The m flag lets ^ match at every line,
  // and matchAll throws without the g flag. Neither captured part may contain a comma.
  for (const match of run.stdout.matchAll(/^::error title=([^,]+),file=([^,]+),/gm)) {
    // Brings the reported path to the form used in the rows: an absolute path ending in
    // src/lib/to_domain.ts below the root becomes just that.
    const file = relative(root, match[2]!);
    // The first finding creates the file's set. Since add returns the set, it can be stored in the
    // same step, and a rule reported twice for one file counts once.
    byFile.set(file, (byFile.get(file) ?? new Set()).add(match[1]!));
  }
  return byFile;
}

// One Biome run serves all the cases. The time limit at the end replaces Vitest's default for
// hooks, as this one writes the whole tree and waits for a separate process.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "import-rules-"));
  for (const { file, imports, name = "x" } of rows) {
    // Using the imported name as a value keeps the import a real one, neither unused nor
    // type-only, which the cycle rows depend on.
    write(file, `import { ${name} } from "${imports}";\nexport const y = ${name};\n`);
  }
  for (const [file, text] of Object.entries(typeOnly)) write(file, text);
  // Must follow all the writes: a cycle can be seen only when both of its files exist.
  found = lintFixtures();
}, 30_000);

// With `force`, a folder that is already gone is no error.
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("import rules", () => {
  it.each(rows)("$file importing $imports", ({ file, rule }) => {
    // Compares the complete list, so an error from an unrelated rule fails the row too. The
    // fixture template therefore has to satisfy every other rule that biome.json reports as an
    // error.
    expect([...(found.get(file) ?? [])]).toEqual(rule === null ? [] : [rule]);
  });

  // This means something only together with the cycle_a and cycle_b rows, which show that the
  // cycle rule is active in the same run.
  it("lets type-only imports point both ways", () => {
    expect(found.get("src/lib/types_a.ts")).toBeUndefined();
    expect(found.get("src/lib/types_b.ts")).toBeUndefined();
  });
});
