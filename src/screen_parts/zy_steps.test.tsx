/*
 * Renders the step row and the timeline, then reads their states back from the DOM through data
 * attributes, aria-current, canvases and class names. One test calls `stepStateAt` directly for an
 * index past the end.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { stepStateAt, ZyStepState, ZySteps, ZyTimeline } from "./zy_steps";

describe("ZySteps", () => {
  it.each([
    [false, ["done", "now", "ahead"]],
    [true, ["ahead", "ahead", "ahead"]],
  ])("stopped %s: the rings read %j", (stopped, states) => {
    // With `current` at 1, index 0 is done, 1 is now and 2 is ahead; `stopped` is tested before
    // the index, so it makes all three ahead.
    const view = render(<ZySteps labels={["Sent", "Checked", "Paid"]} current={1} stopped={stopped} />);
    const steps = [...view.container.querySelectorAll("li")];
    expect(steps.map((step) => step.dataset.state)).toEqual(states);
    // React leaves out an attribute whose value is undefined, and getAttribute then gives null.
    expect(steps.map((step) => step.getAttribute("aria-current"))).toEqual(
      states.map((state) => (state === "now" ? "step" : null)),
    );
    // Counts the check icons: a done ring holds one, and the stopped row has no done ring.
    expect(view.container.querySelectorAll("canvas")).toHaveLength(stopped ? 0 : 1);
  });

  it("counts every step done once the current index is past the end", () => {
    // Here `current` equals the number of steps, so both indexes lie below it and no step is now.
    expect([0, 1].map((index) => stepStateAt(index, 2, false))).toEqual([ZyStepState.done, ZyStepState.done]);
  });
});

describe("ZyTimeline", () => {
  it("draws the rail line and the bottom space on every row but the last", () => {
    const view = render(
      <ZyTimeline
        entries={[
          { title: "Asked", subtitle: "7 Sep", state: ZyStepState.done },
          { title: "Checking", state: ZyStepState.now },
          { title: "Paid", state: ZyStepState.ahead },
        ]}
      />,
    );
    const rows = [...view.container.querySelectorAll("li")];
    expect(rows.map((row) => row.querySelector("[data-testid=timeline-line]") !== null)).toEqual([true, true, false]);
    // The texts are each row's last child, after the rail. The class is matched by part because a
    // CSS module may change the full name.
    expect(rows.map((row) => row.lastElementChild?.className.includes("spaced"))).toEqual([true, true, false]);
    expect(view.getByText("7 Sep")).toBeTruthy();
  });

  it("a single entry has no rail line and no bottom space", () => {
    // Index 0 is also the last index here, so the only row follows the rule for the last one.
    const view = render(<ZyTimeline entries={[{ title: "Asked", state: ZyStepState.now }]} />);
    expect(view.queryByTestId("timeline-line")).toBeNull();
    expect(view.container.querySelector("li")?.lastElementChild?.className).not.toMatch(/spaced/);
  });
});
