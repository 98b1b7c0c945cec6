// Build plugins that name, in the app's page, the chunks and style sheets of the area every start shows first, so
// the browser fetches them with the entry instead of the loader adding a link for each one during the first render;
// and the chunk graphs of code a start may soon need, for the page to ask for each graph at once when it does.
import type { OutputBundle, OutputChunk } from "rollup";
import type { HtmlTagDescriptor, Plugin } from "vite";
import { chunkGraphsId } from "../src/lib/chunk_graphs";

interface Files {
  readonly scripts: Set<string>;
  readonly sheets: Set<string>;
}

/**
 * The chunks `chunk` imports, directly or through others, with itself, and their style sheets in the order the
 * build's loader adds them: a chunk's own after those of the chunks it imports.
 */
function filesOf(chunk: OutputChunk, bundle: OutputBundle): Files {
  const files: Files = { scripts: new Set(), sheets: new Set() };
  const visit = (current: OutputChunk) => {
    if (files.scripts.has(current.fileName)) return;
    files.scripts.add(current.fileName);
    for (const file of current.imports) {
      const imported = bundle[file];
      if (imported?.type === "chunk") visit(imported);
    }
    for (const sheet of current.viteMetadata?.importedCss ?? []) files.sheets.add(sheet);
  };
  visit(chunk);
  return files;
}

const link = (rel: string, file: string): HtmlTagDescriptor => ({
  tag: "link",
  attrs: { rel, crossorigin: true, href: `/${file}` },
  injectTo: "head",
});

/**
 * The chunk of `module` (relative to the project, e.g. "src/features/home/index.ts"): the dynamic entry it is the
 * face of, else (when a page imports it statically too) the chunk that holds it.
 */
function chunkOf(bundle: OutputBundle, module: string): OutputChunk {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === "chunk");
  const chunk =
    chunks.find((output) => output.isDynamicEntry && (output.facadeModuleId?.endsWith(module) ?? false)) ??
    chunks.find((output) => output.moduleIds.some((id) => id.endsWith(module)));
  if (!chunk) throw new Error(`no chunk of ${module} in the build`);
  return chunk;
}

/** A build plugin that adds the tags `tagsFor` makes from the built bundle and entry to the page `page`. */
function pageTags(
  name: string,
  page: string,
  tagsFor: (bundle: OutputBundle, entry: OutputChunk) => HtmlTagDescriptor[],
): Plugin {
  return {
    name,
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_, { path, bundle, chunk: entry }) =>
        path === `/${page}` && bundle && entry ? tagsFor(bundle, entry) : [],
    },
  };
}

/**
 * `areaEntry` is the area module (relative to the project, e.g. "src/features/start/index.ts") whose chunk the page
 * `page` (e.g. "index.html") always loads at once. Its scripts become module preloads and its style sheets links,
 * after the entry's own; what the entry already names is left out, and the loader finds the rest named already.
 */
export function firstScreenLinks(page: string, areaEntry: string): Plugin {
  return pageTags("zylo-first-screen-links", page, (bundle, entry) => {
    const named = filesOf(entry, bundle);
    const wanted = filesOf(chunkOf(bundle, areaEntry), bundle);
    return [
      ...[...wanted.scripts].filter((file) => !named.scripts.has(file)).map((file) => link("modulepreload", file)),
      ...[...wanted.sheets].filter((file) => !named.sheets.has(file)).map((file) => link("stylesheet", file)),
    ];
  });
}

/**
 * Writes into the page `page` a JSON list, under the id `chunkGraphsId`, from each name of `graphs` to the built
 * files of its module (e.g. `{ home: "src/features/home/index.ts" }`): the module's chunk and every chunk it imports,
 * less those the entry already imports.
 */
export function chunkGraphs(page: string, graphs: Readonly<Record<string, string>>): Plugin {
  return pageTags("zylo-chunk-graphs", page, (bundle, entry) => {
    const named = filesOf(entry, bundle).scripts;
    const files = Object.entries(graphs).map(([name, module]) => [
      name,
      [...filesOf(chunkOf(bundle, module), bundle).scripts].filter((file) => !named.has(file)),
    ]);
    const list = JSON.stringify(Object.fromEntries(files)).replaceAll("<", "\\u003c");
    return [
      { tag: "script", attrs: { type: "application/json", id: chunkGraphsId }, children: list, injectTo: "body" },
    ];
  });
}
