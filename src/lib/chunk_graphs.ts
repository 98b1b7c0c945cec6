// The build lists in the app's page, by name, the chunk graphs of code that a start may soon need (the build's
// `chunkGraphs` plugin); a start that will need one asks for its whole graph at once.

/** The id of the page's list: a JSON object from a graph's name to its built files, relative to the site's root. */
export const chunkGraphsId = "zylo-chunk-graphs";

/** Asks for the chunks of the named graphs, ahead of their import. */
export type ChunkPreloader = (names: readonly string[]) => void;

/**
 * Adds a module preload for each file of the named graphs that the page does not link yet. A page without the list
 * (the dev server, Node) asks for nothing.
 */
export function preloadChunkGraphs(names: readonly string[]): void {
  const list = typeof document === "undefined" ? null : document.getElementById(chunkGraphsId)?.textContent;
  if (!list) return;
  const graphs = JSON.parse(list) as Record<string, readonly string[] | undefined>;
  for (const file of new Set(names.flatMap((name) => graphs[name] ?? []))) {
    const href = `/${file}`;
    if (document.querySelector(`link[rel="modulepreload"][href="${href}"]`) !== null) continue;
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    // After what the start imports now, such as the signed-in state's code.
    link.fetchPriority = "low";
    link.href = href;
    document.head.append(link);
  }
}
