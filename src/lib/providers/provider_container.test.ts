/*
 * Exercises how a container builds, shares, invalidates and disposes providers, and how notifiers,
 * families and listeners rely on that. Each test makes its own containers, so no built value
 * passes from one test to another. The usual path is to read or listen first, which builds the
 * entries and records who watches whom, then to change an override or a notifier's state, and then
 * to compare logs, values or identities. The expected orders follow from the sequence of watch
 * calls in the builds, so reordering those calls changes the logs.
 */
import { describe, expect, it, vi } from "vitest";
import { family, Notifier, notifierProvider, type Provider, provider, type Ref } from "./provider";
import { ProviderContainer } from "./provider_container";

class Counter extends Notifier<{ readonly count: number }> {
  build() {
    return { count: 0 };
  }

  /**
   * Sets a new object, because the setter compares by identity: changing `count` in place and
   * setting the same object again would notify no one.
   */
  increment() {
    this.state = { count: this.state.count + 1 };
  }

  /**
   * Runs the setter with the object it already holds, so `Object.is` is true and the change
   * callback is skipped.
   */
  keep() {
    this.state = this.state;
  }
}

/**
 * config ← store ← engine ← repo, and config ← api ← engine: every build logs itself and its disposal, and returns
 * a new object so that identity shows a rebuild.
 */
function graph() {
  const log: string[] = [];
  // `value` is evaluated before the call, so whatever it watches is built and logged first; a
  // first read of `repo` therefore logs api, store, engine, repo. `config` does not use this
  // helper and stays out of the log.
  const track = <T>(name: string, ref: Ref, value: T) => {
    log.push(`build ${name}`);
    ref.onDispose(() => log.push(`dispose ${name}`));
    return value;
  };
  const config = provider(() => ({ mode: "demo" }));
  const store = provider((ref) => track("store", ref, { config: ref.watch(config) }));
  const api = provider((ref) => track("api", ref, { config: ref.watch(config) }));
  // Watching `api` before `store` fixes both orders the tests expect: api is built first, and it
  // becomes the first dependent of `config`, so the walk over dependents finishes it before store.
  const engine = provider((ref) => track("engine", ref, { api: ref.watch(api), store: ref.watch(store) }));
  const repo = provider((ref) => track("repo", ref, { engine: ref.watch(engine) }));
  const unrelated = provider((ref) => track("unrelated", ref, {}));
  return { log, config, store, api, engine, repo, unrelated };
}

describe("ProviderContainer", () => {
  it("builds a provider on first use only and shares the value", () => {
    const build = vi.fn(() => ({}));
    const p = provider(build);
    const container = new ProviderContainer();
    expect(build).not.toHaveBeenCalled();
    // The build returns a fresh object per call, so `toBe` holds only if the second read reuses
    // the first build.
    expect(container.read(p)).toBe(container.read(p));
    expect(build).toHaveBeenCalledOnce();
    // This comes after the call count check because the new container runs the same `build` a
    // second time.
    expect(new ProviderContainer().read(p)).not.toBe(container.read(p));
  });

  it("disposes a changed provider's dependents first and rebuilds them lazily", () => {
    const g = graph();
    const container = new ProviderContainer({ overrides: [g.config.overrideWithValue({ mode: "demo" })] });
    container.read(g.unrelated);
    const first = container.read(g.repo);
    // Emptied in place, since the `track` closure keeps pushing to this same array.
    g.log.length = 0;

    // The new object differs by identity, which invalidates `config`. Nothing is listened to, so
    // the update only disposes; the walk goes config, api, engine, repo and records each on the
    // way back, then store. `unrelated` is not reachable from config and keeps its build.
    container.updateOverrides([g.config.overrideWithValue({ mode: "http" })]);
    expect(g.log).toEqual(["dispose repo", "dispose engine", "dispose api", "dispose store"]);

    g.log.length = 0;
    const second = container.read(g.repo);
    expect(second).not.toBe(first);
    expect(second.engine.store.config).toEqual({ mode: "http" });
    expect(g.log).toEqual(["build api", "build store", "build engine", "build repo"]);
  });

  it("rebuilds a listened provider at once and tells its listeners the old and new value", () => {
    const g = graph();
    const container = new ProviderContainer({ overrides: [g.config.overrideWithValue({ mode: "demo" })] });
    const seen: unknown[] = [];
    // Listening builds `engine` at once, so the read below returns that same build as the old
    // value.
    const subscription = container.listen(g.engine, (previous, next) => seen.push([previous, next]));
    const before = container.read(g.engine);
    container.updateOverrides([g.config.overrideWithValue({ mode: "http" })]);
    // One entry shows that the listener ran once, although engine depends on config by two paths,
    // through api and through store. The read returns the build made during the update.
    expect(seen).toEqual([[before, container.read(g.engine)]]);

    subscription.cancel();
    // Another new object, so engine is disposed again, but with no listener left it is neither
    // rebuilt nor reported.
    container.updateOverrides([g.config.overrideWithValue({ mode: "demo" })]);
    expect(seen).toHaveLength(1);
  });

  it("keeps the builds when an override update gives the same value", () => {
    const g = graph();
    // Both overrides must hold this one object; an equal but separate object would count as a
    // change and dispose the builds.
    const mode = { mode: "demo" };
    const container = new ProviderContainer({ overrides: [g.config.overrideWithValue(mode)] });
    const repo = container.read(g.repo);
    container.updateOverrides([g.config.overrideWithValue(mode)]);
    expect(container.read(g.repo)).toBe(repo);
  });

  // The container has one override, for `config`. The first case matches in number but names a
  // provider that was not overridden; the others fail on the count, with 0 and 2 against 1.
  it.each([
    ["another provider", (g: ReturnType<typeof graph>) => [g.store.overrideWithValue({ config: { mode: "x" } })]],
    ["none", () => []],
    [
      "a provider twice",
      (g: ReturnType<typeof graph>) => [
        g.config.overrideWithValue({ mode: "a" }),
        g.config.overrideWithValue({ mode: "b" }),
      ],
    ],
  ])("refuses updated overrides that name %s", (_, overrides) => {
    const g = graph();
    const container = new ProviderContainer({ overrides: [g.config.overrideWithValue({ mode: "demo" })] });
    expect(() => container.updateOverrides(overrides(g))).toThrow("the same providers");
  });

  it("does not rebuild a provider that only read another", () => {
    const source = notifierProvider(() => new Counter());
    // `read` records no dependency, so the later change of `source` does not reach this build and
    // `at` stays 0.
    const reader = provider((ref) => ({ at: ref.read(source).count }));
    const container = new ProviderContainer();
    const value = container.read(reader);
    container.read(source.notifier).increment();
    expect(container.read(reader)).toBe(value);
  });

  it("disposes every build on container disposal, dependents before dependencies, then refuses use", () => {
    const g = graph();
    // Listening does not make this provider a dependent of `unrelated`; the container finds the
    // order through the owner kept in the listener record.
    const listener = provider((ref) => {
      ref.listen(g.unrelated, () => {});
      ref.onDispose(() => g.log.push("dispose listener"));
      return null;
    });
    const container = new ProviderContainer();
    // Read before `listener`, so `unrelated` comes first among the entries; without the owner link
    // it would be disposed first and the check on the first edge would fail.
    container.read(g.unrelated);
    container.read(g.repo);
    container.read(listener);
    g.log.length = 0;
    container.dispose();
    // Six builds log their disposal: unrelated, repo, engine, api, store and listener. `config` is
    // built too but logs nothing.
    expect(g.log).toHaveLength(6);
    const at = (name: string) => g.log.indexOf(`dispose ${name}`);
    // Pairs of dependent and dependency. Only these relations are checked, as the order between
    // unconnected builds is not part of the rule.
    const edges = [
      ["listener", "unrelated"],
      ["repo", "engine"],
      ["engine", "store"],
      ["engine", "api"],
    ];
    for (const [dependent, dependency] of edges) expect(at(dependent!)).toBeLessThan(at(dependency!));
    // A second disposal returns early instead of throwing, unlike a read.
    container.dispose();
    expect(() => container.read(g.repo)).toThrow("disposed");
  });

  it("runs every disposer even when some fail, then reports the failures", () => {
    const p = provider((ref) => {
      ref.onDispose(() => {
        throw new Error("first");
      });
      ref.onDispose(() => {
        throw new Error("second");
      });
      return null;
    });
    const after = vi.fn();
    const q = provider((ref) => {
      ref.onDispose(after);
      return ref.watch(p);
    });
    const container = new ProviderContainer();
    container.read(q);
    // An AggregateError needs at least two collected errors, so this shows that the second
    // disposer of `p` ran after the first one threw. A single error would be rethrown as it is.
    expect(() => container.dispose()).toThrow(AggregateError);
    expect(after).toHaveBeenCalledOnce();
  });

  it("uses an override's build instead of the provider's own", () => {
    const base = provider(() => 1);
    const doubled = provider((ref) => ref.watch(base) * 2);
    // The replacement build gets a working ref of its own: base is 1, so it gives 1 * 10 = 10,
    // while the container without the override gives 1 * 2 = 2.
    const container = new ProviderContainer({ overrides: [doubled.overrideWith((ref) => ref.watch(base) * 10)] });
    expect(container.read(doubled)).toBe(10);
    expect(new ProviderContainer().read(doubled)).toBe(2);
  });

  it("refuses a ref used after its build was disposed", () => {
    let kept: Ref | null = null;
    const trigger = notifierProvider(() => new Counter());
    const p = provider((ref) => {
      kept = ref;
      return ref.watch(trigger).count;
    });
    const container = new ProviderContainer();
    container.read(p);
    // Disposes `p` as a dependent of `trigger`. Nobody listens to `p`, so it is not rebuilt and
    // `kept` still holds the old ref; a rebuild would replace it with a live one.
    container.read(trigger.notifier).increment();
    expect(() => kept?.read(trigger)).toThrow("after its build was disposed");
  });

  it("refuses a provider that watches itself, and retries a failed build after running its disposers", () => {
    // The type is written out because TypeScript cannot infer it from an initializer that refers
    // to `loop` itself. The inner watch meets the entry while it is still marked as building,
    // which raises the error instead of recursing.
    const loop: Provider<number> = provider((ref) => ref.watch(loop));
    const container = new ProviderContainer();
    expect(() => container.read(loop)).toThrow("depends on itself");

    const disposed = vi.fn();
    let attempts = 0;
    const flaky = provider((ref) => {
      // Registered before the throw, so the failed first attempt has a disposer to run.
      ref.onDispose(disposed);
      attempts += 1;
      if (attempts === 1) throw new Error("not yet");
      return attempts;
    });
    expect(() => container.read(flaky)).toThrow("not yet");
    expect(disposed).toHaveBeenCalledOnce();
    // The failure was not stored: this read runs the build again and gets attempt 2.
    expect(container.read(flaky)).toBe(2);
  });
});

describe("notifiers", () => {
  it("hand a new state to its watchers and listeners, but do not rebuild watchers of the notifier", () => {
    const counter = notifierProvider(() => new Counter());
    const label = provider((ref) => `count ${ref.watch(counter).count}`);
    const notifierWatcher = provider((ref) => ({ notifier: ref.watch(counter.notifier) }));
    const container = new ProviderContainer();
    const seen: unknown[] = [];
    container.listen(counter, (previous, next) => seen.push([previous, next]), { fireImmediately: true });
    const watcher = container.read(notifierWatcher);

    // A state change invalidates the state's provider, not `counter.notifier`. The rebuild watches
    // the same notifier and picks up its new state, so `notifierWatcher` keeps its build.
    container.read(counter.notifier).increment();
    expect(seen).toEqual([
      [undefined, { count: 0 }],
      [{ count: 0 }, { count: 1 }],
    ]);
    expect(container.read(label)).toBe("count 1");
    expect(container.read(notifierWatcher)).toBe(watcher);
    expect(watcher.notifier).toBe(container.read(counter.notifier));
  });

  it("tell no one when the state is set to the same value", () => {
    const counter = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(counter, listener);
    container.read(counter.notifier).keep();
    expect(listener).not.toHaveBeenCalled();
  });

  it("are made anew when a watched provider changes; the old one's changes reach no one", () => {
    const step = provider(() => 1);
    class Stepper extends Notifier<number> {
      build() {
        // The ref belongs to the notifier's own provider, so a change of `step` replaces the whole
        // notifier, not just its state.
        return this.ref.watch(step);
      }

      next() {
        this.state = this.state + this.ref.read(step);
      }
    }
    const stepper = notifierProvider(() => new Stepper());
    const container = new ProviderContainer({ overrides: [step.overrideWithValue(1)] });
    const listener = vi.fn();
    container.listen(stepper, listener);
    const old = container.read(stepper.notifier);
    container.updateOverrides([step.overrideWithValue(5)]);
    expect(container.read(stepper)).toBe(5);
    expect(container.read(stepper.notifier)).not.toBe(old);
    // Drops the call made by the update, which reported 1 to 5, so that the last check sees only
    // what `old` causes.
    listener.mockClear();
    // Disposal cleared the old notifier's change callback, so this stores 99 in it and goes no
    // further.
    old.state = 99;
    expect(container.read(stepper)).toBe(5);
    expect(listener).not.toHaveBeenCalled();
  });

  it("are replaced by an override's notifier", () => {
    class StartsAtTen extends Counter {
      override build() {
        return { count: 10 };
      }
    }
    const counter = notifierProvider(() => new Counter());
    // The override replaces the notifier behind `counter`, so both `counter.notifier` and the
    // state see it: 10 plus one increment is 11.
    const container = new ProviderContainer({ overrides: [counter.overrideWith(() => new StartsAtTen())] });
    container.read(counter.notifier).increment();
    expect(container.read(counter)).toEqual({ count: 11 });
  });
});

describe("families", () => {
  it("give one provider per argument, equal arguments the same one", () => {
    const builds = vi.fn();
    const member = family((_ref, arg: { readonly group: string }) => {
      builds(arg.group);
      return { group: arg.group };
    });
    expect(member({ group: "g1" })).toBe(member({ group: "g1" }));
    const container = new ProviderContainer();
    expect(container.read(member({ group: "g1" }))).toEqual({ group: "g1" });
    expect(container.read(member({ group: "g2" }))).toEqual({ group: "g2" });
    container.read(member({ group: "g1" }));
    // Three reads but two builds, since the last read finds the g1 member already built in this
    // container.
    expect(builds.mock.calls).toEqual([["g1"], ["g2"]]);
  });

  it("take arguments equal by value as one, whatever the order of their keys", () => {
    const member = family((_ref, arg: { readonly group: string; readonly kind: string }) => arg);
    // With sorted keys both arguments become the text {"group":"g1","kind":"quest"}, so they find
    // the same member.
    expect(member({ group: "g1", kind: "quest" })).toBe(member({ kind: "quest", group: "g1" }));
    expect(member({ group: "g1", kind: "quest" })).not.toBe(member({ group: "g1", kind: "reward" }));
  });

  it("let a single member be overridden", () => {
    const name = family((_ref, id: string) => `name ${id}`);
    // Works because `name("a")` returns the same provider object here and in the read below, and
    // overrides are looked up by that object.
    const container = new ProviderContainer({ overrides: [name("a").overrideWithValue("Ana")] });
    expect([container.read(name("a")), container.read(name("b"))]).toEqual(["Ana", "name b"]);
  });
});

describe("listen", () => {
  it("from a build is cancelled when that build is disposed", () => {
    const counter = notifierProvider(() => new Counter());
    const generation = notifierProvider(() => new Counter());
    const heard: string[] = [];
    const logger = provider((ref) => {
      const round = ref.watch(generation).count;
      ref.listen(counter, (_, next) => heard.push(`round ${round}: ${next.count}`));
      return round;
    });
    const container = new ProviderContainer();
    // The outside listener makes the container rebuild `logger` as soon as `generation` changes;
    // without it the second round would not start listening before the next increment.
    container.listen(logger, () => {});
    container.read(counter.notifier).increment();
    container.read(generation.notifier).increment();
    container.read(counter.notifier).increment();
    // The second increment is heard by round 1 alone. Had the first build's listener survived,
    // "round 0: 2" would appear as well.
    expect(heard).toEqual(["round 0: 1", "round 1: 2"]);
  });
});
