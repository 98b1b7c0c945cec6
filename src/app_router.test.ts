/*
 * Drives appRouterOver over an in-memory history and checks the stack depth and page identity it
 * reports. Both tests wrap a memory router with bare paths, make one move at a time and wait for
 * the router's next state before reading. The wait matters because canPop and here look at the
 * router's current location, which is still the old page until the move settles. goBack also gets
 * a fallback path, and the expectations cover both results: a pop where a pushed page lies below,
 * the fallback where none does.
 */
import { createMemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { appRouterOver } from "./app_router";
import { goBack } from "./core/navigation/app_router";

describe("appRouterOver", () => {
  it("can pop only pages pushed since the last go, and knows a page shown again", async () => {
    const memory = createMemoryRouter(
      ["/sign-in", "/m/home", "/m/challenges", "/m/challenges/q1"].map((path) => ({ path, element: null })),
      { initialEntries: ["/sign-in"] },
    );
    // The wrapper keeps no state of its own. Depth travels in the location state of the memory
    // router's entries, so the test can read the wrapper and the memory router side by side.
    const router = appRouterOver(memory);
    const seen: [string, boolean, string][] = [];
    // Performs one move and records the path, whether a pop is possible and the key of the page
    // that came up.
    const step = async (move: () => void) => {
      await new Promise<void>((resolve) => {
        // Subscribing comes before the move, so a navigation that settles at once is not missed.
        // The listener removes itself on the first notification; these routes have no loaders, so
        // that notification already carries the new location.
        const stop = memory.subscribe(() => {
          stop();
          resolve();
        });
        move();
      });
      seen.push([memory.state.location.pathname, router.canPop(), router.here()]);
    };
    // A go navigates with replace and no depth, which depthOf reads as 0, so canPop is false after
    // this step and the next.
    await step(() => router.go("/m/home"));
    await step(() => router.go("/m/challenges"));
    // The push stores depth 0 + 1 = 1 with the new entry, which makes canPop true.
    await step(() => router.push("/m/challenges/q1"));
    // Depth is 1, so this is a real pop: it lands on the challenges entry, not on the fallback,
    // and that entry has no depth.
    await step(() => goBack(router, "/m/home"));
    // Depth is now 0, so the same call ends at the fallback, /m/home.
    await step(() => goBack(router, "/m/home"));
    // The keys are left out here because the router makes them up at run time; they are compared
    // with one another below.
    expect(seen.map(([path, canPop]) => [path, canPop])).toEqual([
      ["/m/home", false],
      ["/m/challenges", false],
      ["/m/challenges/q1", true],
      ["/m/challenges", false],
      ["/m/home", false],
    ]);
    // A page shown again after a pop is the same entry; a page that replaced another is a new one.
    const pages = seen.map(([, , here]) => here);
    // Index 1 is the go to the challenges page and index 3 the pop back to it. The key belongs to
    // the history entry, so it survives the visit to the page above.
    expect(pages[3]).toBe(pages[1]);
    // The first three steps each made a new entry, so a set of their keys still has three members.
    expect(new Set(pages.slice(0, 3)).size).toBe(3);
  });

  it("keeps the pages below a push-replacement, so back returns to where the replaced page was opened from", async () => {
    const memory = createMemoryRouter(
      ["/t/home", "/t/challenges/new", "/t/challenges"].map((path) => ({ path, element: null })),
      { initialEntries: ["/t/home"] },
    );
    const router = appRouterOver(memory);
    // Does the same wait as the step helper above but records nothing, since this test reads the
    // router after chosen moves.
    const settled = (move: () => void) =>
      new Promise<void>((resolve) => {
        const stop = memory.subscribe(() => {
          stop();
          resolve();
        });
        move();
      });
    await settled(() => router.push("/t/challenges/new"));
    // The replacement copies the depth of the page it takes over, here 1. Had it navigated as a go
    // does, depth would read as 0 and the page below could no longer be popped to.
    await settled(() => router.pushReplacement("/t/challenges"));
    expect([memory.state.location.pathname, router.canPop()]).toEqual(["/t/challenges", true]);
    // The fallback differs from the page below, so ending on /t/home shows that goBack popped
    // instead of using it.
    await settled(() => goBack(router, "/t/manage"));
    expect([memory.state.location.pathname, router.canPop()]).toEqual(["/t/home", false]);
  });
});
