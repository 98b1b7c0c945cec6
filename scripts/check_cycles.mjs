// Fails when modules under src/ import each other in a ring, also through an index's re-exports, which the
// linter's own cycle rule does not follow. Type-only imports are erased from the build and do not count.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

const root = join(import.meta.dirname, "..");

/**
 * True when an import clause brings in types alone: either the whole clause is marked, or there is
 * no default name and each named element is marked. The length test matters because every() is
 * true for an empty list, so `import {} from "./a"` still counts as a value import.
 */
const typeOnly = (clause) =>
  clause.isTypeOnly ||
  (clause.name === undefined &&
    clause.namedBindings !== undefined &&
    ts.isNamedImports(clause.namedBindings) &&
    clause.namedBindings.elements.length > 0 &&
    clause.namedBindings.elements.every((element) => element.isTypeOnly));

/** The relative module names that one file imports or re-exports for their values. */
export function valueImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const names = [];
  // Top-level statements alone are read, so a dynamic import() inside an expression adds no edge
  // to the graph.
  for (const statement of source.statements) {
    const specifier = statement.moduleSpecifier;
    if (specifier === undefined || !ts.isStringLiteral(specifier) || !specifier.text.startsWith(".")) continue;
    if (ts.isImportDeclaration(statement)) {
      // An import without a clause, such as `import "./a"`, still runs the module and therefore
      // counts.
      if (statement.importClause === undefined || !typeOnly(statement.importClause)) names.push(specifier.text);
    } else if (ts.isExportDeclaration(statement)) {
      // `export *` has no named elements to inspect, so it counts as a value re-export unless the
      // statement itself is marked as type.
      const types =
        statement.isTypeOnly ||
        (statement.exportClause !== undefined &&
          ts.isNamedExports(statement.exportClause) &&
          statement.exportClause.elements.every((element) => element.isTypeOnly));
      if (!types) names.push(specifier.text);
    }
  }
  return names;
}

/** The rings of a graph (module -> modules it imports), each as its modules in order; a ring of one is a self-import. */
export function importCycles(graph) {
  // Tarjan's strongly connected components: index holds the order of first visits, low the
  // earliest index found reachable through modules still on the stack.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const rings = [];
  let next = 0;
  const visit = (module) => {
    index.set(module, next);
    low.set(module, next);
    next += 1;
    stack.push(module);
    onStack.add(module);
    for (const target of graph.get(module) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(module, Math.min(low.get(module), low.get(target)));
      } else if (onStack.has(target)) {
        // A visited module that has left the stack belongs to a finished group and cannot lead
        // back here, so it must not lower this one.
        low.set(module, Math.min(low.get(module), index.get(target)));
      }
    }
    // A module whose low equals its index heads its group, and everything above it on the stack
    // belongs to it. With index -> action -> panel -> index the visits are 0, 1 and 2; panel's low
    // drops to 0 and is passed back, so the three are popped together at index.
    if (low.get(module) !== index.get(module)) return;
    const ring = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      ring.push(member);
    } while (member !== module);
    // A lone module is a ring only if it imports itself. Sorting by name keeps the result
    // independent of where the walk began.
    if (ring.length > 1 || (graph.get(module) ?? []).includes(module)) rings.push(ring.sort());
  };
  for (const module of graph.keys()) if (!index.has(module)) visit(module);
  return rings;
}

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

/**
 * Tries the file endings before the folder's index and gives undefined when none exists, as for a
 * style sheet; the caller drops those targets.
 */
function resolved(from, specifier) {
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")].find((path) =>
    existsSync(path),
  );
}

// The scan runs only when this script is started directly, so importing its functions neither
// reads the tree nor exits.
if (process.argv[1] === import.meta.filename) {
  const graph = new Map();
  for (const file of sourceFiles(join(root, process.argv[2] ?? "src"))) {
    const targets = valueImports(file, readFileSync(file, "utf8")).map((name) => resolved(file, name));
    graph.set(
      file,
      targets.filter((target) => target !== undefined),
    );
  }
  const rings = importCycles(graph);
  for (const ring of rings) console.error(`import ring:\n  ${ring.map((file) => relative(root, file)).join("\n  ")}`);
  if (rings.length > 0) process.exit(1);
  console.log(`no import rings among ${graph.size} modules`);
}
