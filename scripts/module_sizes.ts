// A build plugin that writes, beside the built files, which modules each JavaScript chunk holds and how many
// gzipped bytes each takes, so the size checks and the benchmark can name what makes a chunk large.
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** The file the plugin writes into the build's output folder. */
export const moduleSizesFile = "module-sizes.json";

export interface ChunkSizes {
  readonly file: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly gzip: number;
  /**
   * Module ids (relative to the project) with their share of the chunk's gzipped size, largest first: each
   * module's code gzipped on its own, scaled so that the shares add up to the chunk's size.
   */
  readonly modules: readonly (readonly [string, number])[];
}

const gzipSize = (text: string): number => gzipSync(text, { level: 9 }).length;

/** A module id as a short path: the package name for a library, else the path below the project. */
export function shortModuleId(id: string, root: string): string {
  const clean = id.replace(/^\0/, "").replace(/\?.*$/, "");
  const library = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(clean);
  if (library) return library[1]!;
  return clean.startsWith(root) ? clean.slice(root.length + 1) : clean;
}

export function moduleSizes(root: string): Plugin {
  return {
    name: "zylo-module-sizes",
    apply: "build",
    generateBundle(_, bundle) {
      const chunks: ChunkSizes[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        const byModule = new Map<string, number>();
        for (const [id, module] of Object.entries(output.modules)) {
          if (!module.code) continue;
          const name = shortModuleId(id, root);
          byModule.set(name, (byModule.get(name) ?? 0) + gzipSize(module.code));
        }
        const gzip = gzipSize(output.code);
        const sum = [...byModule.values()].reduce((a, b) => a + b, 0);
        const share = (size: number) => Math.round((size * gzip) / Math.max(sum, 1));
        chunks.push({
          file: output.fileName,
          isEntry: output.isEntry,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          gzip,
          modules: [...byModule].map(([name, size]) => [name, share(size)] as const).sort((a, b) => b[1] - a[1]),
        });
      }
      this.emitFile({ type: "asset", fileName: moduleSizesFile, source: JSON.stringify(chunks) });
    },
  };
}
