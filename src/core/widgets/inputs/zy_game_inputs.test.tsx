/*
 * Checks the form inputs from the outside: accessible names, pressed states, and the order in
 * which feedback and callbacks happen. Many of the callbacks write into the same log as the
 * recorded cues and haptics, so one array comparison proves the order between them. Pointer
 * capture is installed once for all tests and its record emptied before each, while the feedback
 * recorder is renewed every time.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { recordFeedback } from "../testing/feedback_log";
import { installPointerCapture, type PointerCapture } from "../testing/pointer_events";
import type { ZyGameChoice } from "./game_inputs_math";
import { ZyAmountSlider } from "./zy_amount_slider";
import { ZyAvatarPicker } from "./zy_avatar_picker";
import { ZyBigChips } from "./zy_big_chips";
import { ZyEmojiTiles } from "./zy_emoji_tiles";
import { ZyStepCard } from "./zy_step_card";

let feedback: ReturnType<typeof recordFeedback>;
let pointers: PointerCapture;

beforeAll(() => {
  pointers = installPointerCapture();
});
afterAll(() => pointers.uninstall());
beforeEach(() => {
  feedback = recordFeedback();
  pointers.captured.clear();
});
afterEach(() => {
  cleanup();
  feedback.restore();
});

const choices: ZyGameChoice<string>[] = [
  { value: "daily", label: "Daily", emoji: "📅" },
  { value: "weekly", label: "Weekly" },
];

describe("chips and tiles", () => {
  // The names differ because the chip's emoji is part of its accessible name, while the tile hides
  // it and uses the label alone.
  it.each([
    ["chips", ZyBigChips, "📅 Daily"],
    ["tiles", ZyEmojiTiles, "Daily"],
  ] as const)("%s show the chosen one and report every tap after the tap feedback", (_, Input, name) => {
    const onSelected = vi.fn((value: string) => feedback.log.push(`selected:${value}`));
    render(<Input choices={choices} selected="daily" onSelected={onSelected} />);
    const daily = screen.getByRole("button", { name });
    expect(daily.getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "Weekly" }).getAttribute("aria-pressed")).toBe("false");

    // This one is already selected, yet its tap must still be reported: the inputs do not filter
    // out repeated choices.
    fireEvent.click(daily);
    fireEvent.click(screen.getByRole("button", { name: "Weekly" }));
    expect(feedback.log).toEqual([
      "cue:tap",
      "haptic:selection",
      "selected:daily",
      "cue:tap",
      "haptic:selection",
      "selected:weekly",
    ]);
  });

  it("shrinks a chip while it is pressed", () => {
    render(<ZyBigChips choices={choices} onSelected={() => {}} compact />);
    const chip = screen.getByRole("button", { name: "Weekly" });
    const face = chip.firstElementChild as HTMLElement;
    expect(face.style.height).toBe("38px");
    fireEvent.pointerDown(chip, { button: 0 });
    // The class is compared with itself at two moments, so the test does not depend on what the
    // style module calls it.
    const pressedClass = face.className;
    fireEvent.pointerCancel(chip);
    expect(face.className).not.toBe(pressedClass);
  });
});

describe("ZyAmountSlider", () => {
  // Renders a slider from 0 to 100,000 in steps of 1,000. `props` are spread last, so a test can
  // override any default, and `onChanged` writes to the feedback log. The value stays what the
  // test passed until it renders again.
  function slider(props: Partial<Parameters<typeof ZyAmountSlider>[0]> = {}) {
    const onChanged = vi.fn((value: number) => feedback.log.push(`changed:${value}`));
    const view = render(
      <ZyAmountSlider value={0} min={0} max={100_000} step={1_000} onChanged={onChanged} label="Amount" {...props} />,
    );
    const control = screen.getByRole("slider");
    // The track runs from 26 to 126: 100 px for 100 divisions.
    control.getBoundingClientRect = () => ({ left: 0, width: 152 }) as DOMRect;
    return { onChanged, view, control };
  }

  it("reads out the label and the amount and places an out-of-range value at the nearer end", () => {
    const { control } = slider({ value: 250_000 });
    expect(control.getAttribute("aria-label")).toBe("Amount");
    // The value is read out clamped to `max`, while the visible text checked next keeps the
    // 250,000 that was passed in.
    expect(control.getAttribute("aria-valuetext")).toBe("100.000");
    expect(screen.getAllByText("250.000").length).toBeGreaterThan(0);
  });

  it("reports snapped amounts, plays the coin cue only when the pile grows or shrinks", () => {
    const { control, view, onChanged } = slider({ value: 1_000 });
    // 26.9 is 0.9 px along the track, which snaps to division 1, or 1,000. That is already the
    // value, so nothing is reported.
    fireEvent.pointerDown(control, { button: 0, clientX: 26.9, pointerId: 3 });
    expect(onChanged).not.toHaveBeenCalled();

    // 2 px along is 2,000: a new amount, but too small a change to alter the pile, so there is no
    // coin cue.
    fireEvent.pointerMove(control, { clientX: 28, pointerId: 3 });
    expect(feedback.log).toEqual(["changed:2000"]);

    // The slider is controlled, so the reported amount has to be passed back in before the next
    // move is compared with it.
    view.rerender(
      <ZyAmountSlider value={2_000} min={0} max={100_000} step={1_000} onChanged={onChanged} label="Amount" />,
    );
    // 51 − 26 = 25 px gives 25,000, enough to change the pile. `slice(1)` drops the entry of the
    // earlier move, and the cue and the haptic come before the callback.
    fireEvent.pointerMove(control, { clientX: 51, pointerId: 3 });
    expect(feedback.log.slice(1)).toEqual(["cue:coin", "haptic:light", "changed:25000"]);
  });

  it("takes quick picks as compact chips without the coin cue", () => {
    const { onChanged } = slider({ value: 5_000, quickPicks: [5_000, 50_000] });
    expect(screen.getByRole("button", { name: "5.000" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "50.000" }));
    expect(onChanged).toHaveBeenCalledWith(50_000);
    // The jump from 5,000 to 50,000 plays only the chip's own tap feedback.
    expect(feedback.log).toEqual(["cue:tap", "haptic:selection", "changed:50000"]);
  });

  it("shows the tier pill and the caption when given", () => {
    slider({ tierLabel: "🥇 Gold", tier: 3, caption: "Paid every week" });
    expect(screen.getByText("🥇 Gold")).toBeTruthy();
    expect(screen.getByText("Paid every week")).toBeTruthy();
  });
});

describe("ZyAvatarPicker", () => {
  const people = [
    { id: "p1", name: "Sari", colorIndex: 0 },
    { id: "p2", name: "Budi", colorIndex: 1 },
  ];

  it("ticks the chosen faces and reports taps after the tap feedback", () => {
    const onToggle = vi.fn((id: string) => feedback.log.push(`toggle:${id}`));
    render(<ZyAvatarPicker people={people} selected={new Set(["p2"])} onToggle={onToggle} />);
    expect(screen.getByRole("button", { name: "Sari" }).getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByRole("button", { name: "Budi" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Sari" }));
    expect(feedback.log).toEqual(["cue:tap", "haptic:selection", "toggle:p1"]);
  });

  // The last row guards the empty list: a plain test that every person is chosen would be true for
  // nobody, but the face must not look pressed then.
  it.each([
    [people, ["p1", "p2"], "true"],
    [people, ["p1"], "false"],
    [[], [], "false"],
  ])("the all-people face for %j with %j chosen is pressed: %s", (list, chosen, pressed) => {
    const onAll = vi.fn();
    render(
      <ZyAvatarPicker people={list} selected={new Set(chosen)} onToggle={() => {}} allLabel="All" onAll={onAll} />,
    );
    const all = screen.getByRole("button", { name: "All" });
    expect(all.getAttribute("aria-pressed")).toBe(pressed);
    // The tap is reported in all three cases, also when everyone is already chosen; what it does
    // to the selection is up to the caller.
    fireEvent.click(all);
    expect(onAll).toHaveBeenCalledTimes(1);
  });

  it("leaves the all-people face out without its label or its callback", () => {
    const { rerender } = render(
      <ZyAvatarPicker people={people} selected={new Set()} onToggle={() => {}} allLabel="All" />,
    );
    expect(screen.queryByRole("button", { name: "All" })).toBeNull();
    rerender(<ZyAvatarPicker people={people} selected={new Set()} onToggle={() => {}} onAll={() => {}} />);
    // Only the two people remain, so a callback without a label adds no nameless button.
    expect(screen.getAllByRole("button")).toHaveLength(2);
  });
});

describe("ZyStepCard", () => {
  // The number gives way to a tick only when the step is done, and only a waiting step is dimmed.
  it.each([
    ["active", "2", "1"],
    ["done", "✓", "1"],
    ["waiting", "2", "0.5"],
  ] as const)("a %s step shows %s at opacity %s", (state, badge, opacity) => {
    const { container } = render(
      <ZyStepCard number={2} title="Amount" state={state}>
        <p>content</p>
      </ZyStepCard>,
    );
    const card = container.firstElementChild as HTMLElement;
    expect(card.style.opacity).toBe(opacity);
    expect(screen.getByText(badge)).toBeTruthy();
    // Holds for all three states: a waiting step is dimmed, but its content stays rendered.
    expect(screen.getByText("content")).toBeTruthy();
  });
});
