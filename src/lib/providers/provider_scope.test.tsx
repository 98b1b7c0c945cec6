/*
 * Renders small components inside a ProviderScope and checks that they follow provider changes,
 * and that a container's life matches who made it. The providers are shared by all tests, but
 * their values live in the containers, so each count starts at 0. Tests that pass in a container
 * change state through it from outside React; two module variables let tests swap in their own
 * mock or array.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Notifier, notifierProvider, provider } from "./provider";
import { ProviderContainer } from "./provider_container";
import { ProviderScope, useContainer, useListen, useWatch } from "./provider_scope";

class Counter extends Notifier<number> {
  build() {
    return 0;
  }

  increment() {
    this.state += 1;
  }
}

const counterProvider = notifierProvider(() => new Counter());
const greetingProvider = provider(() => "hello");

function Shown() {
  const count = useWatch(counterProvider);
  const greeting = useWatch(greetingProvider);
  return <p>{`${greeting} ${count}`}</p>;
}

let resourceDisposed: () => void = () => {};
/**
 * Looks up `resourceDisposed` when the disposer runs, not when the provider is made, so a test can
 * assign its mock before rendering.
 */
const resourceProvider = provider((ref) => {
  ref.onDispose(() => resourceDisposed());
  return "resource";
});

function Uses() {
  return <p>{useWatch(resourceProvider)}</p>;
}

let heardChanges: string[] = [];

function Listens({ tag }: { readonly tag: string }) {
  // The callback closes over `tag` from its render, so each recorded text shows which render's
  // listener was called.
  useListen(counterProvider, (previous, next) => heardChanges.push(`${tag} ${previous}→${next}`));
  return null;
}

function Outside() {
  useContainer();
  return null;
}

describe("ProviderScope", () => {
  it("renders again when a watched value changes", () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Shown />
      </ProviderScope>,
    );
    expect(screen.getByText("hello 0")).toBeTruthy();
    // `act` flushes the React updates caused by the change, so the text can be checked right after
    // it.
    act(() => container.read(counterProvider.notifier).increment());
    expect(screen.getByText("hello 1")).toBeTruthy();
  });

  it("rebuilds for an override with another value", () => {
    const view = render(
      <ProviderScope overrides={[greetingProvider.overrideWithValue("hi")]}>
        <Shown />
      </ProviderScope>,
    );
    expect(screen.getByText("hi 0")).toBeTruthy();
    // The same component at the same place in the tree is updated rather than mounted again, so
    // the scope gets the new value as a prop change.
    view.rerender(
      <ProviderScope overrides={[greetingProvider.overrideWithValue("halo")]}>
        <Shown />
      </ProviderScope>,
    );
    expect(screen.getByText("halo 0")).toBeTruthy();
  });

  it("keeps its own container through a development double mount and disposes it on unmount", async () => {
    const disposed = vi.fn();
    resourceDisposed = disposed;
    const view = render(
      <StrictMode>
        <ProviderScope>
          <Uses />
        </ProviderScope>
      </StrictMode>,
    );
    // Lets microtasks that are already queued run first, so a disposal deferred that way would
    // show up in the check.
    await Promise.resolve();
    expect(disposed).not.toHaveBeenCalled();
    view.unmount();
    await Promise.resolve();
    expect(disposed).toHaveBeenCalledOnce();
  });

  it("leaves a given container alive after unmount", async () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Shown />
      </ProviderScope>,
    ).unmount();
    await Promise.resolve();
    // A disposed container throws on read, so getting the value shows that this one is still open.
    expect(container.read(greetingProvider)).toBe("hello");
  });

  it("calls the latest listener of useListen on each change until unmount", () => {
    const container = new ProviderContainer();
    const heard: string[] = [];
    heardChanges = heard;
    const view = render(
      <ProviderScope container={container}>
        <Listens tag="a" />
      </ProviderScope>,
    );
    // One reference serves the whole test, because state changes do not rebuild the notifier.
    const counter = container.read(counterProvider.notifier);
    act(() => counter.increment());
    view.rerender(
      <ProviderScope container={container}>
        <Listens tag="b" />
      </ProviderScope>,
    );
    act(() => counter.increment());
    view.unmount();
    // The count goes from 2 to 3 here, but nothing is recorded because the component is gone.
    counter.increment();
    expect(heard).toEqual(["a 0→1", "b 1→2"]);
  });

  it("refuses hooks outside a scope", () => {
    // Keeps React's report of the expected render error out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Outside />)).toThrow("needs a ProviderScope");
  });
});
