// Fails when a colour is written outside the theme (src/core/theme).
//
// Flagged: a quoted ARGB string ("FFFFC533") in any source file under src/ or e2e/, and a hex colour (#FFC533)
// in a style sheet or in a source file that is not a test (tests may assert the CSS a piece renders).
// Every run first checks the patterns against a few known lines, so a broken pattern cannot pass silently.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

const roots = ["src", "e2e"];
const themeFolder = join("src", "core", "theme") + sep;
const sourceFile = /\.(ts|tsx|js|jsx|mjs)$/;
const styleSheet = /\.css$/;
const testFile = /\.(test|e2e)\.(ts|tsx)$/;

const argbLiteral = /(["'`])[0-9A-F]{8}\1/;
const hexInString = /(["'`])#(?:[0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\1/;
// A hex colour in a declaration's value, not an id selector such as `#root`.
const hexInDeclaration = /:[^;{}]*#(?:[0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})\b/;

/** What is wrong with one line of `path`, or null. */
function colourProblem(path, line) {
  if (styleSheet.test(path)) return hexInDeclaration.test(line) ? "hex colour" : null;
  if (!sourceFile.test(path)) return null;
  if (argbLiteral.test(line)) return "ARGB literal";
  if (!testFile.test(path) && hexInString.test(line)) return "hex colour";
  return null;
}

const selfCheck = [
  ["src/a.ts", 'const gold = "FFFFC533";', "ARGB literal"],
  ["src/a.test.ts", "expect(c).toBe('59000000');", "ARGB literal"],
  ["src/a.tsx", 'color={"#fff"}', "hex colour"],
  ["src/a.module.css", "  border: 1px solid #FFE08A;", "hex colour"],
  ["src/a.test.tsx", 'expect(style.color).toBe("#FFC533FF");', null],
  ["src/a.ts", 'const id = "FFFFC5330";', null],
  ["src/a.ts", "const pin = '123456';", null],
  ["src/a.module.css", "#root {", null],
  ["src/a.module.css", "  color: var(--zy-gold);", null],
  ["src/a.ts", "this.#add(particle);", null],
];

for (const [path, line, expected] of selfCheck) {
  const found = colourProblem(path, line);
  if (found !== expected) {
    console.error(`check_colours self-check: ${path}: ${line} gave ${found}, expected ${expected}`);
    process.exit(2);
  }
}

function* filesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

const problems = [];
for (const root of roots) {
  for (const path of filesUnder(root)) {
    if (path.startsWith(themeFolder)) continue;
    readFileSync(path, "utf8")
      .split("\n")
      .forEach((line, index) => {
        const problem = colourProblem(path, line);
        if (problem) problems.push(`${relative(".", path)}:${index + 1}: ${problem}: ${line.trim()}`);
      });
  }
}

if (problems.length > 0) {
  console.error(problems.join("\n"));
  console.error(`\n${problems.length} colour(s) written outside src/core/theme.`);
  console.error(
    "Name the colour in the theme (ZyColors, a palette in kit_colors/) and use it, with withAlpha for a shade.",
  );
  console.error(
    "A quoted string of eight hex digits that is no colour (a PIN, a phone number) reads as one: write it otherwise.",
  );
  process.exit(1);
}
console.log("no colour written outside src/core/theme");
