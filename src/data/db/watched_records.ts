import type { JsonMap } from "../../domain/json";
import type { RecordsUpdate } from "./store_protocol";

/**
 * The records of one watch as the page holds them, brought up to date by each update. A record that an update leaves
 * alone keeps its body object, and its place in the list.
 */
export class WatchedRecords {
  readonly #bodies = new Map<string, JsonMap>();

  /** Applies the update; gives the bodies now selected. */
  apply(update: RecordsUpdate): JsonMap[] {
    if (update.kind === "all") this.#bodies.clear();
    else for (const id of update.removed) this.#bodies.delete(id);
    const { ids, bodies } = update.records;
    for (let i = 0; i < ids.length; i++) this.#bodies.set(ids[i]!, bodies[i]!);
    return [...this.#bodies.values()];
  }
}
