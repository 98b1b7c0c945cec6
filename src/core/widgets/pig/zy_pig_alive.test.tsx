/*
 * Exercises the living pig from outside: taps, controller calls and changed coins go in, and
 * sounds, haptics, canvases and pending animation frames are observed. Time is under the tests'
 * control, with a stepped clock behind the frame scheduler, a mocked performance.now and a fake
 * setTimeout. The haptics port and the audio factory write into two lists, so the order of effects
 * can be compared. Motion preference, haptics and sound are shared by the whole module, which is
 * why they are set up and undone around each test.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZyHaptics } from "../feedback/zy_haptics";
import { ZySound } from "../feedback/zy_sound";
import { FrameScheduler } from "../motion/frame_scheduler";
import { manualMotionPreference, ZyMotion } from "../motion/zy_motion";
import { SteppedFrameClock } from "../testing/stepped_frame_clock";
import { ZyPigAlive } from "./zy_pig_alive";
import { ZyPigController } from "./zy_pig_controller";

let clock: SteppedFrameClock;
let scheduler: FrameScheduler;
let felt: string[];
let heard: string[];
let now: number;

beforeEach(() => {
  clock = new SteppedFrameClock();
  scheduler = new FrameScheduler(clock);
  felt = [];
  heard = [];
  now = 10_000;
  // Reads the variable on each call, so raising now is enough to move time for the component.
  vi.spyOn(performance, "now").mockImplementation(() => now);
  // Just setTimeout is faked; promises still settle normally, which the awaited act below relies
  // on.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  ZyHaptics.setPort({ selectionClick: () => felt.push("click"), impact: (kind) => felt.push(kind) });
  ZySound.enabled.value = true;
  ZySound.audioFactory = () => ({ play: async (cue) => void heard.push(cue) });
});

afterEach(() => {
  // Unmounts the pig first, while the mocked time, sound and haptics it may use are still in
  // place.
  cleanup();
  ZyMotion.setPreference(null);
  ZyHaptics.setPort(null);
  ZySound.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Time moves before the click, so gap is the pause since the previous tap: 100 ms by default,
 * which counts as quick.
 */
const tap = (button: HTMLElement, gap = 100) => {
  now += gap;
  fireEvent.click(button);
};

describe("ZyPigAlive", () => {
  it("oinks and hops for four quick taps, giggles and twirls at the fifth, then starts counting again", () => {
    ZyMotion.setPreference(manualMotionPreference(false));
    const view = render(<ZyPigAlive size={176} tappable label="Tap the pig" scheduler={scheduler} />);
    const button = view.getByRole("button", { name: "Tap the pig" });
    for (let i = 0; i < 5; i++) tap(button);
    // Runs the timeouts left by the five taps, so their haptics are in the list before the sixth
    // tap adds its click.
    vi.runAllTimers();
    tap(button);
    expect(heard).toEqual(["oink", "oink", "oink", "oink", "giggle", "oink"]);
    expect(felt).toEqual(["click", "click", "click", "click", "light", "light", "light", "click"]);
    expect(clock.waiting).toBe(true);
    tap(button, 1601);
    expect(heard.at(-1)).toBe("oink");
  });

  it("idles as layers the compositor moves, and paints its canvas only while a tap's hop and hearts play", async () => {
    ZyMotion.setPreference(manualMotionPreference(false));
    const view = render(<ZyPigAlive size={120} idle tappable label="pig" scheduler={scheduler} />);
    // A function, because the number of canvases changes as the pig switches between layers and a
    // single painted canvas.
    const canvases = () => view.container.querySelectorAll("canvas").length;
    expect(canvases()).toBeGreaterThan(1);
    // No frame is requested from the scheduler while the layers idle; the tap below changes that.
    expect(clock.waiting).toBe(false);
    tap(view.getByRole("button", { name: "pig" }));
    expect(canvases()).toBe(1);
    expect(clock.waiting).toBe(true);
    // Stepping 1400 ms ends the tap's animation. The async act lets the resulting React updates
    // finish before the layers are counted again.
    await act(async () => clock.advance(1400));
    expect(canvases()).toBeGreaterThan(1);
    expect(clock.waiting).toBe(false);
  });

  it("under reduced motion a tap still sounds and buzzes but shows nothing, and eating waits", () => {
    ZyMotion.setPreference(manualMotionPreference(true));
    const controller = new ZyPigController();
    const view = render(
      <ZyPigAlive size={120} coins={3} idle tappable label="pig" controller={controller} scheduler={scheduler} />,
    );
    tap(view.getByRole("button"));
    expect(heard).toEqual(["oink"]);
    expect(felt).toEqual(["click"]);
    // Each of these would otherwise start an animation, and so would the rise from 3 to 9 coins
    // below. Under reduced motion none of them may request a frame.
    act(() => {
      controller.mouthOpen = true;
      controller.gulp();
      controller.hop();
      controller.face = "sad";
    });
    view.rerender(
      <ZyPigAlive size={120} coins={9} idle tappable label="pig" controller={controller} scheduler={scheduler} />,
    );
    expect(clock.waiting).toBe(false);
  });

  it("does not replay gulps and hops counted before it was attached, and hides from accessibility", () => {
    ZyMotion.setPreference(manualMotionPreference(false));
    const controller = new ZyPigController();
    // Called before any pig is rendered, so these counts are already there when it attaches and
    // must be taken as the starting point.
    controller.gulp();
    controller.hop();
    const view = render(<ZyPigAlive size={120} controller={controller} scheduler={scheduler} />);
    expect(clock.waiting).toBe(false);
    expect(view.queryByRole("button")).toBeNull();
    expect(view.container.querySelector("canvas")?.getAttribute("aria-hidden")).toBe("true");
    act(() => controller.gulp());
    expect(clock.waiting).toBe(true);
  });

  // Going from null to 5 is a first known value, not a gain, so the pig does not eat.
  it.each([
    ["from none to a value", null, 5, false],
    ["falling", 9, 5, false],
    ["growing", 5, 9, true],
  ])("eats only when the coins grow: %s", (_, before, after, eats) => {
    ZyMotion.setPreference(manualMotionPreference(false));
    const view = render(<ZyPigAlive size={120} coins={before} scheduler={scheduler} />);
    view.rerender(<ZyPigAlive size={120} coins={after} scheduler={scheduler} />);
    expect(clock.waiting).toBe(eats);
  });

  it("the sad face loops its tear while motion is allowed", () => {
    ZyMotion.setPreference(manualMotionPreference(false));
    const controller = new ZyPigController("sad");
    render(<ZyPigAlive size={120} controller={controller} scheduler={scheduler} />);
    expect(clock.waiting).toBe(true);
    // Leaving the sad face must also stop the loop, or the scheduler would go on requesting frames
    // for a tear that is not drawn.
    act(() => {
      controller.face = "happy";
    });
    expect(clock.waiting).toBe(false);
  });
});
