// A build plugin that names, in the app's page, the chunks and style sheets of the area every start shows first, so
// the browser fetches them with the entry instead of the loader adding a link for each one during the first render.
import type { OutputBundle, OutputChunk } from "rollup";
import type { HtmlTagDescriptor, Plugin } from "vite";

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
 * `areaEntry` is the area module (relative to the project, e.g. "src/features/start/index.ts") whose chunk the page
 * `page` (e.g. "index.html") always loads at once. Its scripts become module preloads and its style sheets links,
 * after the entry's own; what the entry already names is left out, and the loader finds the rest named already.
 */
export function firstScreenLinks(page: string, areaEntry: string): Plugin {
  return {
    name: "zylo-first-screen-links",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_, { path, bundle, chunk: entry }) {
        if (path !== `/${page}` || !bundle || !entry) return [];
        const area = Object.values(bundle).find(
          (output): output is OutputChunk =>
            output.type === "chunk" && output.isDynamicEntry && (output.facadeModuleId?.endsWith(areaEntry) ?? false),
        );
        if (!area) throw new Error(`no chunk of ${areaEntry} in the build`);
        const named = filesOf(entry, bundle);
        const wanted = filesOf(area, bundle);
        return [
          ...[...wanted.scripts].filter((file) => !named.scripts.has(file)).map((file) => link("modulepreload", file)),
          ...[...wanted.sheets].filter((file) => !named.sheets.has(file)).map((file) => link("stylesheet", file)),
        ];
      },
    },
  };
}
