/**
 * Types the import checker's plain JavaScript functions for TypeScript callers.
 */
export function valueImports(fileName: string, text: string): string[];

export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][];
