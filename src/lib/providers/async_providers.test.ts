/*
 * Checks how async providers move between loading, data and error states as their source delivers,
 * fails or is replaced. Streams are driven through subjects and promises through deferreds, so a
 * test decides the moment of each delivery. A small notifier holds the key that a provider
 * watches; setting it to "b" forces a rebuild onto another source. Subject deliveries are expected
 * at once, while promise results need a microtask turn before they can be read.
 */
import { describe, expect, it } from "vitest";
import { BroadcastSubject, coldStream } from "../stream";
import { futureFamily, futureProvider, streamProvider } from "./async_providers";
import { AsyncValue } from "./async_value";
import { Notifier, notifierProvider } from "./provider";
import { ProviderContainer } from "./provider_container";

class Source extends Notifier<string> {
  build() {
    return "a";
  }

  set(next: string) {
    this.state = next;
  }
}

/** A deferred promise per key, resolved or rejected by the test. */
function deferreds<T>() {
  const waiting = new Map<string, { resolve: (v: T) => void; reject: (e: unknown) => void }>();
  return {
    make(key: string): Promise<T> {
      // The executor runs at once, so the entry exists before the promise is returned. A second
      // call with the same key replaces the entry, leaving the first promise pending.
      return new Promise<T>((resolve, reject) => waiting.set(key, { resolve, reject }));
    },
    resolve(key: string, value: T) {
      // Does nothing for a key that no run has asked for yet.
      waiting.get(key)?.resolve(value);
    },
    reject(key: string, error: unknown) {
      waiting.get(key)?.reject(error);
    },
  };
}

/**
 * Leaves `error` out, so a test that cares about the failure itself compares it separately.
 */
const pick = ({ isLoading, hasValue, value, hasError }: AsyncValue<unknown>) => ({
  isLoading,
  hasValue,
  value,
  hasError,
});

describe("streamProvider", () => {
  it("loads, then gives each value, keeping the latest through an error", () => {
    const subject = new BroadcastSubject<number>();
    const numbers = streamProvider(() => subject.stream);
    const container = new ProviderContainer();
    const seen: AsyncValue<number>[] = [];
    // Firing immediately puts the loading state first in `seen`, ahead of the four deliveries.
    container.listen(numbers, (_, next) => seen.push(next), { fireImmediately: true });

    subject.add(1);
    subject.add(2);
    subject.addError(new Error("watch failed"));
    subject.add(3);

    expect(seen.map(pick)).toEqual([
      { isLoading: true, hasValue: false, value: null, hasError: false },
      { isLoading: false, hasValue: true, value: 1, hasError: false },
      { isLoading: false, hasValue: true, value: 2, hasError: false },
      { isLoading: false, hasValue: true, value: 2, hasError: true },
      { isLoading: false, hasValue: true, value: 3, hasError: false },
    ]);
  });

  it("takes a value delivered during the listen as its first state", () => {
    const once = streamProvider(() =>
      coldStream<string>((sink) => {
        // Delivered while the provider's build is still running, so it changes the state that the
        // build returns instead of replacing it afterwards; no loading state is read.
        sink.next("at once");
        sink.done();
        return () => {};
      }),
    );
    expect(pick(new ProviderContainer().read(once))).toMatchObject({ isLoading: false, value: "at once" });
  });

  it("moves to a new stream when a watched provider changes: the old one is cancelled, its value kept while loading", () => {
    const source = notifierProvider(() => new Source());
    const subjects = new Map([
      ["a", new BroadcastSubject<string>()],
      ["b", new BroadcastSubject<string>()],
    ]);
    const keyed = streamProvider((ref) => subjects.get(ref.watch(source))!.stream);
    const container = new ProviderContainer();
    container.listen(keyed, () => {});
    subjects.get("a")!.add("from a");

    container.read(source.notifier).set("b");
    // Checked before any read of `keyed`: the listener alone makes the change rebuild it and
    // cancel the old subscription.
    expect(subjects.get("a")!.hasListener).toBe(false);
    expect(pick(container.read(keyed))).toEqual({ isLoading: true, hasValue: true, value: "from a", hasError: false });

    subjects.get("a")!.add("late a");
    subjects.get("b")!.add("from b");
    expect(container.read(keyed).value).toBe("from b");
  });

  it("stops listening when the container is disposed", () => {
    const subject = new BroadcastSubject<number>();
    const numbers = streamProvider(() => subject.stream);
    const container = new ProviderContainer();
    container.read(numbers);
    expect(subject.hasListener).toBe(true);
    container.dispose();
    expect(subject.hasListener).toBe(false);
  });

  it("gives an overriding container a fixed state", () => {
    // This stream never delivers, so the 7 can come from the override alone.
    const numbers = streamProvider(() => new BroadcastSubject<number>().stream);
    const container = new ProviderContainer({ overrides: [numbers.overrideWithValue(AsyncValue.data(7))] });
    expect(container.read(numbers).value).toBe(7);
  });
});

describe("futureProvider", () => {
  it("loads, then gives the result or the failure", async () => {
    const answers = deferreds<string>();
    const source = notifierProvider(() => new Source());
    const answer = futureProvider((ref) => answers.make(ref.watch(source)));
    const container = new ProviderContainer();
    container.listen(answer, () => {});
    expect(pick(container.read(answer))).toMatchObject({ isLoading: true, hasValue: false });

    answers.resolve("a", "first");
    // One turn is enough: the provider's reaction was queued by the resolve, ahead of this
    // continuation.
    await Promise.resolve();
    expect(pick(container.read(answer))).toMatchObject({ isLoading: false, value: "first" });

    container.read(source.notifier).set("b");
    expect(pick(container.read(answer))).toMatchObject({ isLoading: true, value: "first" });
    answers.reject("b", new Error("no answer"));
    await Promise.resolve();
    // "first" came from the run for "a" and has passed through the loading state of "b" into its
    // failure.
    expect(pick(container.read(answer))).toEqual({ isLoading: false, hasValue: true, value: "first", hasError: true });
    expect(container.read(answer).error).toEqual(new Error("no answer"));
  });

  it("drops the result of a run that a rebuild superseded", async () => {
    const answers = deferreds<string>();
    const source = notifierProvider(() => new Source());
    const answer = futureProvider((ref) => answers.make(ref.watch(source)));
    const container = new ProviderContainer();
    container.listen(answer, () => {});
    container.read(source.notifier).set("b");
    answers.resolve("b", "new");
    // The superseded run finishes last on purpose: without the check that its build is still live,
    // "old" would overwrite "new".
    answers.resolve("a", "old");
    await Promise.resolve();
    await Promise.resolve();
    expect(container.read(answer).value).toBe("new");
  });

  it("reports a run that throws before returning its promise as an error", async () => {
    const answer = futureProvider<number>(() => {
      throw new Error("bad input");
    });
    const container = new ProviderContainer();
    container.listen(answer, () => {});
    // The throw is turned into a rejected promise, so the error arrives a microtask after the
    // build, like that of any failed run.
    await Promise.resolve();
    expect(container.read(answer).hasError).toBe(true);
  });
});

describe("futureFamily", () => {
  it("gives one member per argument, each run with its argument and run again after an invalidation", async () => {
    const runs: string[] = [];
    const preview = futureFamily(async (_ref, token: string) => {
      runs.push(token);
      return `preview ${token}`;
    });
    // Identity matters, because a new provider object would come with a memory of its own and lose
    // the value held so far.
    expect(preview("abc")).toBe(preview("abc"));
    const container = new ProviderContainer();
    container.listen(preview("abc"), () => {});
    container.listen(preview("xyz"), () => {});
    await Promise.resolve();
    expect(container.read(preview("xyz")).value).toBe("preview xyz");

    container.invalidate(preview("abc"));
    // The run starts again during the invalidation, as `preview("abc")` still has a listener;
    // `xyz` is left alone.
    expect(runs).toEqual(["abc", "xyz", "abc"]);
  });
});
