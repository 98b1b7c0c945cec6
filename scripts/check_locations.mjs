// Fails when a screen writes a "/m/…" or "/t/…" location as a quoted string instead of through Routes
// (core/navigation/route_paths.ts). Comments, tests and test support are not screens and are not read.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";

const root = join(import.meta.dirname, "..");
const raw = /^\/[mt]\//;

/** The places in one file's text where a string or template piece starts with a raw location. */
export function rawLocations(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    const piece =
      ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)
        ? node.text
        : ts.isTemplateExpression(node)
          ? node.head.text
          : null;
    if (piece !== null && raw.test(piece)) {
      found.push({ line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, text: piece });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function screenFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== "testing") screenFiles(path, out);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

if (process.argv[1] === import.meta.filename) {
  const dir = join(root, process.argv[2] ?? "src/features");
  let count = 0;
  for (const file of screenFiles(dir)) {
    for (const { line, text } of rawLocations(file, readFileSync(file, "utf8"))) {
      console.error(`${relative(root, file)}:${line}: "${text}" is written raw; use Routes`);
      count += 1;
    }
  }
  if (count > 0) process.exit(1);
  console.log("every location in the screens goes through Routes");
}
