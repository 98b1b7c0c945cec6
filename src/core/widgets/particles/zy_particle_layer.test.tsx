/*
 * Mounts the particle layer in a test DOM and checks how it ties an engine to the page: attaching
 * and detaching, reduced motion, waking the frame clock, and turning page boxes into layer points.
 * Effects are called on a real `ZyParticles`, and a stepped clock delivers frames when told to, so
 * a test can see whether a frame is being waited for. Layout boxes are faked by replacing
 * `getBoundingClientRect` on the elements.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FrameScheduler } from "../motion/frame_scheduler";
import { manualMotionPreference, ZyMotion } from "../motion/zy_motion";
import { SteppedFrameClock } from "../testing/stepped_frame_clock";
import { ZyParticleLayer } from "./zy_particle_layer";
import { ZyParticles } from "./zy_particles";

// The preference is shared by the whole module, so a value left behind would leak into the next
// test.
afterEach(() => ZyMotion.setPreference(null));

describe("ZyParticleLayer", () => {
  it("attaches its engine, copies reduced motion, hides its surface and detaches on removal", () => {
    const motion = manualMotionPreference(true);
    ZyMotion.setPreference(motion);
    const particles = new ZyParticles();
    const view = render(
      <ZyParticleLayer particles={particles}>
        <button type="button">under</button>
      </ZyParticleLayer>,
    );
    expect(particles.layer).not.toBeNull();
    expect(particles.reduced).toBe(true);
    act(() => motion.set(false));
    expect(particles.reduced).toBe(false);
    // The surface is found through its canvas, as the canvas's parent; the button must stay
    // outside it to remain reachable.
    const surface = view.container.querySelector("canvas")!.parentElement!;
    expect(surface.hasAttribute("inert")).toBe(true);
    expect(surface.getAttribute("aria-hidden")).toBe("true");
    expect(view.getByRole("button", { name: "under" })).toBeTruthy();
    view.unmount();
    expect(particles.layer).toBeNull();
  });

  it("wakes for an effect, and for waiting particles when handed another engine", () => {
    const clock = new SteppedFrameClock();
    const scheduler = new FrameScheduler(clock);
    const first = new ZyParticles();
    const view = render(<ZyParticleLayer particles={first} scheduler={scheduler} />);
    // Mounting with an idle engine asks for no frame.
    expect(clock.waiting).toBe(false);
    act(() => first.sparks({ x: 10, y: 10 }, 3, 100));
    expect(clock.waiting).toBe(true);

    const second = new ZyParticles();
    // Started while no layer is attached, so nothing can be woken yet; the ring waits in the
    // engine's list.
    second.ring({ x: 0, y: 0 }, 40);
    view.rerender(<ZyParticleLayer particles={second} scheduler={scheduler} />);
    expect(first.layer).toBeNull();
    act(() => clock.frame(16));
    // The swap alone woke the clock, with a first step of 1/60 s. The first engine's ticker was
    // disposed before a frame came, so its sparks never aged.
    expect(second.particles[0]!.age).toBeCloseTo(1 / 60);
    expect(first.particles[0]!.age).toBe(0);
    view.unmount();
    expect(clock.waiting).toBe(false);
  });

  it("pointOf turns a box's aligned point into layer coordinates, and answers null when it cannot", () => {
    const particles = new ZyParticles();
    const target = document.createElement("div");
    expect(particles.pointOf(target)).toBeNull();
    const view = render(<ZyParticleLayer particles={particles} />);
    const layer = view.container.firstElementChild!;
    const box = (left: number, top: number, width: number, height: number) => () =>
      ({ left, top, width, height }) as DOMRect;
    layer.getBoundingClientRect = box(10, 20, 390, 844);
    target.getBoundingClientRect = box(110, 220, 40, 60);
    // The target has a box but is not in the document yet, which is enough for null.
    expect(particles.pointOf(target)).toBeNull();
    document.body.append(target);
    // The default is the centre: 110 − 10 + 40 / 2 = 120 and 220 − 20 + 60 / 2 = 230.
    expect(particles.pointOf(target)).toEqual({ x: 120, y: 230 });
    // `at` runs from −1 to 1 across the box, so (−1, 1) is the bottom left corner: x = 100, y =
    // 200 + 60 = 260.
    expect(particles.pointOf(target, { at: { x: -1, y: 1 } })).toEqual({ x: 100, y: 260 });
    expect(particles.pointOf(null)).toBeNull();
    // A box with no width counts as not laid out, even though its height is 60.
    target.getBoundingClientRect = box(110, 220, 0, 60);
    expect(particles.pointOf(target)).toBeNull();
    target.remove();
    view.unmount();
  });
});
