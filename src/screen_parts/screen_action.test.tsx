/*
 * Drives useScreenAction through a tiny page mounted in a test world, and checks the answer of
 * run, the toasts, the busy kind and the number of pulls. The plain paths come first: success,
 * refusal and a lost answer with or without a look-up. Then come overlapping starts, the step that
 * follows a run, screens closed midway and writes behind the PIN. Promises that the test resolves
 * itself hold a run open, so the states in between can be seen.
 */
import { act, screen as dom, fireEvent, render, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../core/errors/api_exception";
import { routerProvider } from "../core/navigation/app_router";
import { defaultFakeSettings } from "../data/api/fake/core/fake_settings";
import { seedPeople } from "../data/api/fake/seed/fake_seed_people";
import type { ActionSide } from "./action_runner";
import { type ScreenAction, useScreenAction } from "./screen_action";
import { inContainer } from "./testing/in_app";
import { disposeTempStores, type MemberWorld, memberWorld } from "./testing/member_world";
import { StackRouter } from "./testing/stack_router";

afterEach(disposeTempStores);

/** A page whose only job is to write; it shows what is running. */
function Writer({ side, onAction }: { side: ActionSide; onAction: (action: ScreenAction<string>) => void }) {
  // The hook's value is handed out on each render, so the test can start runs from outside the
  // component and read busy from the page.
  const action = useScreenAction(side);
  onAction(action);
  return <p data-testid="busy">{action.busy ?? "idle"}</p>;
}

/**
 * Mounts the writer as the owner, with the router replaced by a stack router, and returns handles
 * to drive it. The side defaults to team.
 */
async function writerPage({ side = "team" as ActionSide } = {}) {
  const world = await memberWorld(seedPeople.owner, {
    overrides: [routerProvider.overrideWithValue(new StackRouter())],
  });
  // Overwritten on each render of Writer. The handle below is a function for that reason: a copy
  // taken once would keep an old render's action.
  let action: ScreenAction<string> | null = null;
  const view = render(
    inContainer(
      <Writer
        side={side}
        onAction={(next) => {
          action = next;
        }}
      />,
      world.app,
    ),
  );
  return {
    world,
    action: () => action!,
    busy: () => dom.getByTestId("busy").textContent,
    /** Closes the page; the toasts stay. */
    close: () => view.rerender(inContainer(null, world.app)),
  };
}

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The assertion holds because a promise runs its executor synchronously, so resolve is set
  // before deferred returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const pulls = (world: MemberWorld) => world.flaky.calls.filter((call) => call.operation === "syncPull").length;
const toastTexts = () => dom.queryAllByTestId("zy-toast").map((toast) => toast.textContent);
const noAnswerText = "No answer from the service yet. Try again: nothing will be done twice.";

describe("useScreenAction", () => {
  // One path through run: how the write ends, what the look-up finds, and the expected answer,
  // toast and pull.
  interface Row {
    readonly path: string;
    readonly failure: string | null;
    /** What the look-up in the stored records finds after the settle (undefined: no look-up given). */
    readonly found?: number | null;
    readonly result: number | null;
    readonly toast: string;
    readonly settles: boolean;
  }
  // The refusal row supplies a look-up that would find 7 and still expects null: a refusal is a
  // definite answer, so the look-up must stay unused. After OFFLINE the outcome is unknown, and a
  // found 7 is treated like a success, down to the "Saved 7." toast.
  const rows: readonly Row[] = [
    { path: "success", failure: null, result: 5, toast: "Saved 5.", settles: false },
    {
      path: "refusal",
      failure: "BUDGET_EXCEEDED",
      found: 7,
      result: null,
      toast: "The budget for this period has run out. Top it up to approve.",
      settles: false,
    },
    { path: "lost answer, change found", failure: "OFFLINE", found: 7, result: 7, toast: "Saved 7.", settles: true },
    {
      path: "lost answer, change not found",
      failure: "OFFLINE",
      found: null,
      result: null,
      toast: noAnswerText,
      settles: true,
    },
    { path: "lost answer, no look-up", failure: "OFFLINE", result: null, toast: noAnswerText, settles: true },
  ];

  it.each(rows)("$path", async ({ failure, found, result, toast, settles }) => {
    const page = await writerPage();
    const before = pulls(page.world);
    // Records the pull count at the moment of the look-up, which proves the order and not merely
    // that both happened. It stays null if the look-up is not called.
    let pullsAtLookUp: number | null = null;
    // Undefined and null differ here: undefined passes no look-up at all, while null passes one
    // that finds nothing.
    const settle =
      found === undefined
        ? null
        : async () => {
            pullsAtLookUp = pulls(page.world);
            return found;
          };
    const work = async () => {
      if (failure !== null) throw new ApiException(failure);
      return 5;
    };

    const answer = await act(() => page.action().run("save", work, { done: (n) => `Saved ${n}.`, settle }));

    expect(answer).toBe(result);
    expect(pulls(page.world)).toBe(settles ? before + 1 : before);
    // The look-up comes after the settle, and only for a lost answer.
    expect(pullsAtLookUp).toBe(settles && found !== undefined ? before + 1 : null);
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
    expect(page.busy()).toBe("idle");
  });

  it("is busy with the running kind and ignores a second start meanwhile", async () => {
    const page = await writerPage();
    const first = deferred<string>();
    const second = vi.fn(async () => "second");

    // The promise is stored and not returned from act, because waiting for it would hang: the
    // write stays open until first is resolved further down.
    let running!: Promise<string | null>;
    act(() => {
      running = page.action().run("give", () => first.promise, { done: "Given." });
    });
    expect(page.busy()).toBe("give");
    // The second start answers null straight away and its write is never called; it is dropped,
    // not queued.
    expect(await act(() => page.action().run("give", second))).toBeNull();
    expect(second).not.toHaveBeenCalled();

    await act(async () => first.resolve("first"));
    expect(await running).toBe("first");
    expect(page.busy()).toBe("idle");
    expect(toastTexts()).toEqual(["Given."]);
    // The same write now runs, so finishing the first run has released the guard.
    expect(await act(() => page.action().run("give", second))).toBe("second");
  });

  it.each([
    { path: "success", failure: null, result: 5, toast: "Saved 5." },
    {
      path: "refusal",
      failure: "BUDGET_EXCEEDED",
      result: null,
      toast: "The budget for this period has run out. Top it up to approve.",
    },
  ])(
    "after a $path, runs the next step with the result after the toast, still busy",
    async ({ failure, result, toast }) => {
      const page = await writerPage();
      // Keeps the next step pending, so the toast and the busy kind can be checked while it runs.
      const step = deferred<void>();
      const after = vi.fn(() => step.promise);
      const work = async () => {
        if (failure !== null) throw new ApiException(failure);
        return 5;
      };

      let running!: Promise<number | null>;
      act(() => {
        running = page.action().run("save", work, { done: (n) => `Saved ${n}.`, after });
      });
      // The step runs after a refusal too, and then receives null where a success passes 5.
      await waitFor(() => expect(after).toHaveBeenCalledWith(result));
      expect(toastTexts()).toEqual([toast]);
      expect(page.busy()).toBe("save");

      await act(async () => step.resolve());
      expect(await running).toBe(result);
      expect(page.busy()).toBe("idle");
    },
  );

  // The write still finishes and its result reaches the caller, but the follow-up is skipped once
  // the page has gone.
  it("does not run the next step of a screen closed mid-run", async () => {
    const page = await writerPage();
    const write = deferred<number>();
    const after = vi.fn();
    let running!: Promise<number | null>;
    act(() => {
      running = page.action().run("save", () => write.promise, { after });
    });
    // Closing comes before the write resolves, so the run ends with no page to update.
    page.close();
    write.resolve(3);
    expect(await running).toBe(3);
    expect(after).not.toHaveBeenCalled();
  });

  it.each<ActionSide>(["member", "team"])(
    "on the %s side, a screen closed mid-run gets the result without a toast or a state change",
    async (side) => {
      const page = await writerPage({ side });
      const write = deferred<number>();
      // React reports its warnings through console.error, so the spy is in place before the page
      // closes.
      const errors = vi.spyOn(console, "error");
      let running!: Promise<number | null>;
      act(() => {
        running = page.action().run("save", () => write.promise, { done: "Saved." });
      });
      page.close();
      write.resolve(3);
      expect(await running).toBe(3);
      // An empty act flushes updates that are still queued; without it, a late toast could appear
      // after the check for none.
      await act(async () => {});
      expect(toastTexts()).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );

  describe("behind the PIN", () => {
    const reason = "Enter your PIN to top up the budget.";

    // The write receives the proof as its argument, so it cannot start before the PIN is
    // confirmed.
    it("hands the proof to the write, busy only once the proof is there", async () => {
      const page = await writerPage();
      const proofs: string[] = [];
      let running!: Promise<string | null>;
      act(() => {
        running = page.action().run(
          "topUp",
          async (proof) => {
            proofs.push(proof);
            return "topped";
          },
          { pin: reason, done: (result) => `Done: ${result}.` },
        );
      });
      const sheet = await dom.findByRole("dialog");
      // run has already been called, yet the page stays idle while the sheet waits for the PIN.
      expect(page.busy()).toBe("idle");
      fireEvent.change(await within(sheet).findByLabelText("6-digit PIN"), {
        target: { value: defaultFakeSettings.seededPin },
      });
      fireEvent.click(within(sheet).getByRole("button", { name: "Confirm" }));

      expect(await running).toBe("topped");
      // One entry means that the write ran exactly once for one confirmed PIN.
      expect(proofs).toHaveLength(1);
      expect(proofs[0]).not.toBe("");
      await waitFor(() => expect(toastTexts()).toEqual(["Done: topped."]));
      expect(page.busy()).toBe("idle");
    });

    // Cancelling ends the run quietly: null as the answer, and no toast even though a done text
    // was given.
    it("answers null without writing, a toast or busy when the PIN sheet is cancelled", async () => {
      const page = await writerPage();
      const work = vi.fn(async () => 1);
      let running!: Promise<number | null>;
      act(() => {
        running = page.action().run("topUp", work, { pin: reason, done: "Topped up." });
      });
      fireEvent.click(await dom.findByRole("button", { name: "Cancel" }));

      expect(await running).toBeNull();
      expect(work).not.toHaveBeenCalled();
      expect(toastTexts()).toEqual([]);
      expect(page.busy()).toBe("idle");
      // The write can be started again at once.
      act(() => {
        void page.action().run("topUp", work, { pin: reason });
      });
      // A second sheet appears, so the cancelled run left nothing behind that blocks a new start.
      expect(await dom.findByRole("dialog")).toBeTruthy();
    });
  });
});
