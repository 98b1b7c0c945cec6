/*
 * Renders the card, gold text, pill, ring and section head in jsdom and checks them through inline
 * styles, data attributes and accessible roles. Setup puts canvas and size stubs on the prototype
 * before each test, and teardown undoes them together with the motion preference, which lives
 * outside the React tree. Tests that compare two looks rerender the same tree and keep the element
 * they found first, which works because the root element type does not change between the two
 * renders.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { manualMotionPreference, ZyMotion } from "../motion/zy_motion";
import { recordingCanvas } from "../testing/recording_canvas";
import { ZyGamePill, ZyGlowCard, ZyGoldText, ZyRing, ZySectionHead } from "./zy_glow";

beforeEach(() => {
  // jsdom has no canvas: hand ZyCanvas a recording context in a 200 × 100 box.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => recordingCanvas().ctx as never);
  // jsdom does no layout and reports 0 for client sizes. Spying on the canvas prototype leaves the
  // sizes of other elements alone.
  vi.spyOn(HTMLCanvasElement.prototype, "clientWidth", "get").mockReturnValue(200);
  vi.spyOn(HTMLCanvasElement.prototype, "clientHeight", "get").mockReturnValue(100);
});

afterEach(() => {
  // Unmounting goes first, so effect cleanups still meet the stubs and the preference the test ran
  // with.
  cleanup();
  vi.restoreAllMocks();
  ZyMotion.setPreference(null);
});

describe("ZyGlowCard", () => {
  it("when lit under reduced motion shows a still comet at 0.12 of a turn and the pink glow", () => {
    ZyMotion.setPreference(manualMotionPreference(true));
    render(
      <ZyGlowCard lit testId="card">
        body
      </ZyGlowCard>,
    );
    const card = screen.getByTestId("card");
    expect(screen.getByTestId("zy-comet").style.transform).toBe("rotate(0.12turn)");
    // The 22px is the blur; with lit set and no glowColour the card falls back to litGlow.
    expect(card.style.boxShadow).toContain("22px");
  });

  it("unlit has no comet and, without a glow colour, no glow; a glow colour glows anyway", () => {
    const view = render(<ZyGlowCard testId="card">body</ZyGlowCard>);
    const card = screen.getByTestId("card");
    expect(screen.queryByTestId("zy-comet")).toBeNull();
    expect(card.style.boxShadow).toBe("none");
    view.rerender(
      <ZyGlowCard testId="card" glowColour={withAlpha(ZyColors.cyan, 0.25)} dimmed>
        body
      </ZyGlowCard>,
    );
    // glowColour is taken ahead of the lit fallback, so an unlit card can glow.
    expect(card.style.boxShadow).not.toBe("none");
    expect(card.style.opacity).toBe("0.6");
  });

  it("with onTap is a labelled button that shrinks while pressed and calls back on the tap", () => {
    const onTap = vi.fn();
    render(
      <ZyGlowCard onTap={onTap} semanticLabel="Open the quest" testId="card">
        body
      </ZyGlowCard>,
    );
    const card = screen.getByRole("button", { name: "Open the quest" });
    fireEvent.pointerDown(card);
    expect(card.dataset.pressed).toBe("true");
    fireEvent.pointerUp(card);
    expect(card.dataset.pressed).toBe("false");
    // A press can also end without pointerup, for instance when the browser takes the gesture over
    // for scrolling, so a cancel has to clear the flag too.
    fireEvent.pointerDown(card);
    fireEvent.pointerCancel(card);
    expect(card.dataset.pressed).toBe("false");
    // Pointer events only move the pressed flag; onTap hangs on click, hence one call after two
    // presses.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("without onTap takes no taps, adds no button and never shrinks", () => {
    render(<ZyGlowCard testId="card">body</ZyGlowCard>);
    const card = screen.getByTestId("card");
    act(() => {
      fireEvent.pointerDown(card);
    });
    expect(screen.queryByRole("button")).toBeNull();
    // The plain div carries no data-pressed attribute at all, so this is undefined and not
    // "false".
    expect(card.dataset.pressed).toBeUndefined();
  });
});

describe("ZyGoldText", () => {
  it("gold draws an edge layer under the gold face and reads the label instead of the text", () => {
    const { container } = render(<ZyGoldText text="1.250" style={ZyText.counter(22)} semanticLabel="1250 coins" />);
    // The edge layer is hidden from screen readers in every case, the gold face only because a
    // label is given. The span holding the label is not hidden, so the query finds two.
    const layers = container.querySelectorAll("[aria-hidden]");
    expect([...layers].map((layer) => layer.textContent)).toEqual(["1.250", "1.250"]);
    expect(screen.getByText("1250 coins")).toBeTruthy();
  });

  it.each([
    ["red", "rgb(255, 84, 104)"],
    ["white", "rgb(255, 255, 255)"],
  ] as const)("%s is one plain layer in its colour", (tone, colour) => {
    const { container } = render(<ZyGoldText text="9" style={ZyText.counter(22)} tone={tone} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.children).toHaveLength(1);
    expect(root.style.color).toBe(colour);
    expect(root.textContent).toBe("9");
  });
});

describe("display pieces", () => {
  it("the game pill shows its leading piece before the text in its tone", () => {
    const { container } = render(<ZyGamePill text="3 OPEN" tone="hot" leading="🔥" />);
    const pill = container.firstElementChild as HTMLElement;
    expect(pill.textContent).toBe("🔥3 OPEN");
    expect(pill.dataset.tone).toBe("hot");
    expect(pill.style.boxShadow).toContain("14px");
  });

  it("the ring glows with two shadows, else shows one faint rim", () => {
    const view = render(<ZyRing colour={ZyColors.gold} size={56} glow />);
    const ring = view.container.firstElementChild as HTMLElement;
    expect(ring.style.width).toBe("56px");
    // Splitting on the comma counts shadows only while colours are written without commas, as in
    // hex.
    expect(ring.style.boxShadow.split(", ")).toHaveLength(2);
    view.rerender(<ZyRing colour={ZyColors.gold} size={56} />);
    expect(ring.style.boxShadow.split(", ")).toHaveLength(1);
  });

  it("the section head's title is a heading, with the trailing piece beside it", () => {
    render(<ZySectionHead title="BADGES" trailing={<span>See all</span>} />);
    expect(screen.getByRole("heading", { name: "BADGES" })).toBeTruthy();
    expect(screen.getByText("See all")).toBeTruthy();
  });
});
