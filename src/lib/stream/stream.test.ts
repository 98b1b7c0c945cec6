/*
 * Exercises the stream primitives through what their listeners receive. Cold streams are driven
 * through manualStream, which exposes the sink of each listen, so a test can emit, fail or finish
 * at a chosen moment. Subjects are driven by their own add, addError and close. Delivery is
 * synchronous, so assertions follow directly after an emission; the firstValue tests await because
 * a promise carries the result.
 */
import { describe, expect, it, vi } from "vitest";
import { BroadcastSubject, coldStream, firstValue, mapStream, ReplayLatestSubject, type Sink } from "./stream";

/** A cold stream whose producer a test drives by hand. */
function manualStream<T>() {
  // One sink per listen, in listen order: sinks[0] belongs to the first listener, sinks[1] to the
  // second. The single teardown mock is shared, so its call count adds up over all listeners.
  const sinks: Sink<T>[] = [];
  const teardown = vi.fn();
  const stream = coldStream<T>((sink) => {
    sinks.push(sink);
    return teardown;
  });
  return { stream, sinks, teardown };
}

describe("coldStream", () => {
  it("starts its producer on every listen and tears it down on cancel", () => {
    const { stream, sinks, teardown } = manualStream<number>();
    const a: number[] = [];
    const b: number[] = [];
    const first = stream.listen((v) => a.push(v));
    stream.listen((v) => b.push(v));
    expect(sinks).toHaveLength(2);
    sinks[0]!.next(1);
    sinks[1]!.next(2);
    first.cancel();
    // The second cancel finds the listener already closed, and the other listener stays open, so
    // the shared teardown mock counts one call.
    first.cancel();
    sinks[0]!.next(3);
    expect(a).toEqual([1]);
    expect(b).toEqual([2]);
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it("delivers nothing after done and tears down once", () => {
    const { stream, sinks, teardown } = manualStream<number>();
    const seen: unknown[] = [];
    const onDone = vi.fn();
    const subscription = stream.listen((v) => seen.push(v), { onError: (e) => seen.push(e), onDone });
    sinks[0]!.done();
    sinks[0]!.next(1);
    sinks[0]!.error("late");
    sinks[0]!.done();
    subscription.cancel();
    expect(seen).toEqual([]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it("passes errors on without ending the stream", () => {
    const { stream, sinks } = manualStream<number>();
    const seen: unknown[] = [];
    stream.listen((v) => seen.push(v), { onError: (e) => seen.push(`error ${e}`) });
    sinks[0]!.error("boom");
    sinks[0]!.next(1);
    expect(seen).toEqual(["error boom", 1]);
  });

  it("runs the teardown of a producer that finished while starting", () => {
    const teardown = vi.fn();
    const seen: number[] = [];
    const onDone = vi.fn();
    // The producer finishes before it has returned its teardown, so closing has nothing to run
    // yet; listen finds the stream closed once the producer returns and calls the teardown itself.
    coldStream<number>((sink) => {
      sink.next(1);
      sink.done();
      return teardown;
    }).listen((v) => seen.push(v), { onDone });
    expect(seen).toEqual([1]);
    expect(onDone).toHaveBeenCalledOnce();
    expect(teardown).toHaveBeenCalledOnce();
  });

  it("stops a listener cancelled from inside its own callback", () => {
    const { stream, sinks } = manualStream<number>();
    const seen: number[] = [];
    // The callback can use subscription because the manual producer emits after listen has
    // returned; a value emitted during listen would reach the const before its initialisation and
    // throw.
    const subscription = stream.listen((v) => {
      seen.push(v);
      subscription.cancel();
    });
    sinks[0]!.next(1);
    sinks[0]!.next(2);
    expect(seen).toEqual([1]);
  });
});

describe("BroadcastSubject", () => {
  it("hands each value to the listeners present, replaying nothing", () => {
    const subject = new BroadcastSubject<string>();
    const early: string[] = [];
    const late: string[] = [];
    subject.add("before anyone");
    const a = subject.stream.listen((v) => early.push(v));
    subject.add("one");
    subject.stream.listen((v) => late.push(v));
    subject.add("two");
    a.cancel();
    subject.add("three");
    expect(early).toEqual(["one", "two"]);
    expect(late).toEqual(["two", "three"]);
  });

  it("tracks whether anyone listens", () => {
    const subject = new BroadcastSubject<number>();
    expect(subject.hasListener).toBe(false);
    const subscription = subject.stream.listen(() => {});
    expect(subject.hasListener).toBe(true);
    subscription.cancel();
    expect(subject.hasListener).toBe(false);
  });

  it("ends every listener on close, ends later listeners at once and ignores later values", () => {
    const subject = new BroadcastSubject<number>();
    const seen: unknown[] = [];
    subject.stream.listen((v) => seen.push(v), { onDone: () => seen.push("done") });
    // This listener has no onError, so the error is dropped without ending it, and seen begins
    // with the done from close.
    subject.addError("oops");
    subject.close();
    subject.add(1);
    subject.addError("ignored");
    subject.close();
    // Listening on a closed subject calls onDone before listen returns, and the sink is never
    // added, so hasListener stays false.
    subject.stream.listen((v) => seen.push(v), { onDone: () => seen.push("late done") });
    expect(seen).toEqual(["done", "late done"]);
    expect(subject.isClosed).toBe(true);
    expect(subject.hasListener).toBe(false);
  });

  it("does not deliver to a listener that another listener cancelled during the same value", () => {
    const subject = new BroadcastSubject<number>();
    const seen: string[] = [];
    let second: { cancel(): void } | null = null;
    // Listeners are served in the order they were added, so the first cancels the second in
    // mid-delivery. The subject walks a copy of its sinks and still calls next on the second; that
    // sink's closed state is what keeps "second" out of seen.
    subject.stream.listen(() => {
      seen.push("first");
      second?.cancel();
    });
    second = subject.stream.listen(() => seen.push("second"));
    subject.add(1);
    expect(seen).toEqual(["first"]);
  });
});

describe("ReplayLatestSubject", () => {
  it("hands the latest value to a new listener first, then the live ones", () => {
    const subject = new ReplayLatestSubject<number>(0);
    subject.add(1);
    const seen: number[] = [];
    subject.stream.listen((v) => seen.push(v));
    subject.add(2);
    expect(seen).toEqual([1, 2]);
    expect(subject.value).toBe(2);
  });

  it("replays nothing before a first value", () => {
    const subject = new ReplayLatestSubject<number>();
    const seen: number[] = [];
    subject.stream.listen((v) => seen.push(v));
    expect(seen).toEqual([]);
    expect(subject.value).toBeUndefined();
  });

  it("keeps undefined as a real latest value", () => {
    // An explicit undefined counts as an initial value, because the constructor looks at the
    // number of arguments and not at the value.
    const subject = new ReplayLatestSubject<number | undefined>(undefined);
    const seen: (number | undefined)[] = [];
    subject.stream.listen((v) => seen.push(v));
    expect(seen).toEqual([undefined]);
  });

  it("after close, keeps its last value, replays it and ends the listener", () => {
    const subject = new ReplayLatestSubject<number>(5);
    subject.close();
    subject.add(6);
    const seen: unknown[] = [];
    // The closed subject did not store 6, so 5 is replayed; the replay comes before the inner
    // broadcast subject is listened to, which puts 5 ahead of done.
    subject.stream.listen((v) => seen.push(v), { onDone: () => seen.push("done") });
    expect(seen).toEqual([5, "done"]);
    expect(subject.value).toBe(5);
  });
});

describe("mapStream", () => {
  it("maps values, passes errors and done on, and cancels its source", () => {
    const { stream, sinks, teardown } = manualStream<number>();
    const seen: unknown[] = [];
    const subscription = mapStream(stream, (v) => v * 10).listen((v) => seen.push(v), {
      onError: (e) => seen.push(`error ${e}`),
    });
    sinks[0]!.next(1);
    sinks[0]!.error("x");
    // Cancelling the mapped subscription runs its teardown, which cancels the source subscription
    // in turn, so the source's teardown runs and 2 is never mapped.
    subscription.cancel();
    sinks[0]!.next(2);
    expect(seen).toEqual([10, "error x"]);
    expect(teardown).toHaveBeenCalledOnce();

    const ended = vi.fn();
    mapStream(stream, String).listen(() => {}, { onDone: ended });
    sinks[1]!.done();
    expect(ended).toHaveBeenCalledOnce();
  });
});

describe("firstValue", () => {
  it("resolves with the first value and cancels the subscription", async () => {
    const { stream, sinks, teardown } = manualStream<number>();
    const first = firstValue(stream);
    sinks[0]!.next(7);
    sinks[0]!.next(8);
    await expect(first).resolves.toBe(7);
    expect(teardown).toHaveBeenCalledOnce();
  });

  it("resolves with a value given while listening and cancels at once", async () => {
    const teardown = vi.fn();
    // The value comes while listen is still running, when firstValue has no subscription to cancel
    // yet; it cancels after listen returns, which the teardown count confirms.
    const eager = coldStream<string>((sink) => {
      sink.next("now");
      return teardown;
    });
    await expect(firstValue(eager)).resolves.toBe("now");
    expect(teardown).toHaveBeenCalledOnce();
  });

  it("rejects on an error before any value, and on an end without a value", async () => {
    const { stream, sinks } = manualStream<number>();
    const failing = firstValue(stream);
    sinks[0]!.error(new Error("broken"));
    // The rejection handler is attached in the same synchronous run as the error, so the promise
    // is not reported as unhandled.
    await expect(failing).rejects.toThrow("broken");

    const subject = new BroadcastSubject<number>();
    const empty = firstValue(subject.stream);
    subject.close();
    await expect(empty).rejects.toThrow("stream ended without a value");
  });
});
