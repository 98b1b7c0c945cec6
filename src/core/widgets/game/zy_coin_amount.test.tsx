/*
 * Covers the coin displays: number formatting with dots between thousands, what screen readers
 * get, and the chip's roll to a new balance. The roll is driven by a stepped clock handed in
 * through the scheduler, so time passes only when the test advances it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ZyCue } from "../feedback/zy_cue";
import { ZySound } from "../feedback/zy_sound";
import { FrameScheduler } from "../motion/frame_scheduler";
import { SteppedFrameClock } from "../testing/stepped_frame_clock";
import { ZyBigCoins, ZyCoinAmount, ZyCoinChip, ZyRewardPill } from "./zy_coin_amount";

// The sound settings are shared by the whole module, so what the chip test switches on must not
// carry over.
afterEach(() => ZySound.reset());

/** The face text of the gold number (the gold look draws it twice: edge and face). */
const goldText = (root: ParentNode) => root.querySelector('[data-tone="gold"] > span:last-of-type')?.textContent;

describe("ZyCoinAmount", () => {
  it.each([
    [0, true, "+0"],
    [1250, true, "+1.250"],
    [-40, true, "\u221240"],
    [1250, false, "1.250"],
    [-40, false, "-40"],
  ])("%d signed %s shows %s", (coins, signed, text) => {
    const { container } = render(<ZyCoinAmount coins={coins} signed={signed} />);
    // A signed negative amount uses the true minus sign U+2212, an unsigned one the plain hyphen.
    expect(goldText(container)).toBe(text);
  });

  it("ZyBigCoins shows the formatted amount in gold beside a coin", () => {
    const { container } = render(<ZyBigCoins coins={1234567} />);
    expect(goldText(container)).toBe("1.234.567");
    expect((container.querySelector("[aria-hidden]") as HTMLElement).style.backgroundImage).toContain("svg");
  });
});

describe("ZyRewardPill", () => {
  it("is read by its label only", () => {
    const { container } = render(<ZyRewardPill label="Reward" amount="+50" semanticLabel="Reward: 50 coins" />);
    expect(screen.getByText("Reward: 50 coins")).toBeTruthy();
    // The visible text is hidden from assistive technology; otherwise the reward would be read
    // twice.
    expect(screen.getByText("Reward").closest("[aria-hidden]")).not.toBeNull();
    expect(goldText(container)).toBe("+50");
  });
});

describe("ZyCoinChip", () => {
  it("rolls a falling balance down in red without ticks and rests on the new balance", () => {
    const clock = new SteppedFrameClock();
    const scheduler = new FrameScheduler(clock);
    const played: ZyCue[] = [];
    // Sound is switched on and recorded, so an empty list at the end means that no cue was played,
    // not that sound was off.
    ZySound.enabled.value = true;
    ZySound.audioFactory = () => ({
      play: async (cue) => {
        played.push(cue);
      },
    });
    const view = render(<ZyCoinChip coins={100} semanticLabel="100 coins" scheduler={scheduler} />);
    // The first balance appears at once, without rolling up from 0.
    expect(goldText(view.container)).toBe("100");

    act(() => view.rerender(<ZyCoinChip coins={40} semanticLabel="40 coins" scheduler={scheduler} />));
    expect(view.container.querySelector('[aria-hidden][data-tone="red"]')).not.toBeNull();
    // The spoken label changes to the new balance straight away, while the visible number is still
    // rolling.
    expect(screen.getByText("40 coins")).toBeTruthy();

    // 900 ms is enough for the roll to finish; the red tone must go with it.
    act(() => clock.advance(900));
    expect(goldText(view.container)).toBe("40");
    expect(view.container.querySelector('[data-tone="red"]')).toBeNull();
    expect(played).toEqual([]);
  });
});
