import { type ChunkPreloader, preloadChunkGraphs } from "../lib/chunk_graphs";
import { provider } from "../lib/providers";

/** Asks the page for the chunk graphs that the build named; the app adds its own preloads to it. */
export const chunkPreloaderProvider = provider<ChunkPreloader>(() => preloadChunkGraphs);
