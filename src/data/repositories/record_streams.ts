import type { JsonMap } from "../../domain/json";
import { coldStream, type Stream } from "../../lib/stream";

/**
 * Each emitted list of record bodies, decoded and shaped; a body that fails to decode is an error event instead of
 * an exception thrown into the store's listener. A body object seen before is not decoded again: the store hands
 * an unchanged record on as the same object.
 */
export function decodedRows<T, R>(
  rows: Stream<JsonMap[]>,
  fromJson: (json: JsonMap) => T,
  shape: (records: T[]) => R,
): Stream<R> {
  return coldStream((sink) => {
    const decoded = new WeakMap<JsonMap, T>();
    const decode = (body: JsonMap) => {
      let record = decoded.get(body);
      if (record === undefined) {
        record = fromJson(body);
        decoded.set(body, record);
      }
      return record;
    };
    const subscription = rows.listen(
      (bodies) => {
        let records: T[];
        try {
          records = bodies.map(decode);
        } catch (error) {
          sink.error(error);
          return;
        }
        sink.next(shape(records));
      },
      { onError: sink.error, onDone: sink.done },
    );
    return () => subscription.cancel();
  });
}

/** The records keyed by `key`; a later record with a key already seen wins. */
export function keyedBy<T>(records: readonly T[], key: (record: T) => string): Map<string, T> {
  return new Map(records.map((record) => [key(record), record]));
}
