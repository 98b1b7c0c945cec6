/*
 * Checks the particle engine without a page: effects are started, time is pushed forward by hand,
 * and the particle and emitter lists are read directly. Most tests go through `ZyParticles`, while
 * the bounds and floor rules call `stepParticles` on plain lists to control the numbers exactly.
 * Random values come from a seeded source, so a run repeats. The last group puts a
 * `ParticleTicker` on a stepped clock to check how real frames become simulated time.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../../lib/seeded_random";
import { withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { FrameScheduler } from "../motion/frame_scheduler";
import { SteppedFrameClock } from "../testing/stepped_frame_clock";
import { fade, type Particle, particle, stepParticles } from "./particle_sim";
import { ParticleTicker } from "./particle_ticker";
import { ZyParticles } from "./zy_particles";

const at = { x: 200, y: 400 };
const engine = (seed = 1) => new ZyParticles({ random: seededRandom(seed) });
const area = { width: 390, height: 844 };

/**
 * Feeds the engine steps of the longest allowed length. The summed `t` may round either way, so a
 * run can last one step more than the division suggests; callers leave slack.
 */
function runFor(particles: ZyParticles, seconds: number): void {
  for (let t = 0; t < seconds; t += 1 / 30) particles.advance(1 / 30);
}

describe("reduced motion", () => {
  it("flyCoins calls every onEach and then onDone before it returns; the other effects add nothing", () => {
    const particles = engine();
    particles.reduced = true;
    const calls: string[] = [];
    particles.flyCoins(at, { x: 0, y: 0 }, 5, 900, (i) => calls.push(`each ${i}`), 120, {
      onDone: () => calls.push("done"),
    });
    // Checked before any `advance`, so the callbacks must have run inside the call itself. Callers
    // can count on their totals even when no coin flies.
    expect(calls).toEqual(["each 0", "each 1", "each 2", "each 3", "each 4", "done"]);

    let bounced = false;
    particles.sparks(at, 10, 300);
    particles.ring(at, 80);
    particles.gather(at);
    particles.burst(at, 40);
    particles.firework(at);
    particles.fountain(at);
    particles.rain();
    particles.balloons();
    particles.dust(at);
    particles.spill(at, 4, 100, { onBounce: () => (bounced = true) });
    expect(particles.busy).toBe(false);
    runFor(particles, 3);
    expect(bounced).toBe(false);
  });

  // With no coins there is no last arrival, so `onDone` stays silent in both modes; a caller must
  // not wait for it after a flight of zero.
  it.each([true, false])("flyCoins of no coins never calls onDone (reduced %s)", (reduced) => {
    const particles = engine();
    particles.reduced = reduced;
    let done = false;
    particles.flyCoins(at, { x: 0, y: 0 }, 0, 900, () => {}, 120, { onDone: () => (done = true) });
    runFor(particles, 2);
    expect(done).toBe(false);
    expect(particles.busy).toBe(false);
  });
});

describe("coin flights", () => {
  it("count arrivals in order, wait out their stagger unaged, and end exactly at the target", () => {
    const particles = engine(3);
    const to = { x: 40, y: 60 };
    const arrivals: number[] = [];
    let done = 0;
    // A stagger of 100 ms gives the four coins delays of 0, 0.1, 0.2 and 0.3 s.
    particles.flyCoins(at, to, 4, 600, (i) => arrivals.push(i), 150, { onDone: () => done++, staggerMs: 100 });
    particles.advance(1 / 30);
    const [first, , , last] = particles.particles as [Particle, Particle, Particle, Particle];
    expect(first.age).toBeCloseTo(1 / 30);
    expect(last.age).toBe(0);
    // Waiting uses up the delay, not the age: one step takes 1/30 s off the 0.3 s.
    expect(last.delay).toBeCloseTo(0.3 - 1 / 30);

    const seen: { x: number; y: number }[] = [];
    const onArrive = first.onArrive;
    // Wraps the engine's own callback and still calls it, or the arrival count and `onDone` would
    // miss this coin.
    first.onArrive = () => {
      seen.push({ x: first.x, y: first.y });
      onArrive?.();
    };
    // Neither value may matter to a coin on a path; with this life a free particle would be gone
    // after one step.
    first.gravity = 5000;
    first.life = 0.01;
    runFor(particles, 2);
    expect(arrivals).toEqual([0, 1, 2, 3]);
    expect(done).toBe(1);
    // Exact equality holds because easing is skipped at progress 1, where the curve's first three
    // weights are 0 and the last is 1. The position is written before the callback runs.
    expect(seen).toEqual([to]);
    expect(particles.busy).toBe(false);
  });

  it("mute before arrival lets the coins fly on without onEach or onDone", () => {
    const particles = engine();
    let calls = 0;
    particles.flyCoins(at, { x: 0, y: 0 }, 3, 500, () => calls++, 100, { onDone: () => calls++ });
    // At 0.1 s into a 500 ms flight no coin has arrived, so muting comes before the first
    // callback.
    particles.advance(0.1);
    particles.mute();
    particles.advance(0.1);
    expect(particles.particles).toHaveLength(3);
    runFor(particles, 1.5);
    expect(calls).toBe(0);
    expect(particles.busy).toBe(false);
  });

  it("particles added by an arrival join from the next sub-step, and the arrived coin is the one removed", () => {
    const particles = engine();
    particles.flyCoins(at, { x: 0, y: 0 }, 1, 100, () => particles.sparks({ x: 0, y: 0 }, 3, 200), 50, {
      staggerMs: 0,
    });
    // Stops at the very sub-step of the arrival. The arrival must add something: `every` is true
    // for an empty list, so the loop would otherwise never end.
    while (particles.particles.every((p) => p.kind === "coin")) particles.step(1 / 30);
    // The sparks land behind the coin in the list, and the backward walk has already passed those
    // places, so they keep age 0. Removing by the coin's own index leaves them untouched.
    expect(particles.particles.map((p) => [p.kind, p.age])).toEqual([
      ["spark", 0],
      ["spark", 0],
      ["spark", 0],
    ]);
  });
});

describe("physics", () => {
  it("a frame of 0.25 s runs as seven sub-steps of 1/30 s and one of 1/60 s", () => {
    const particles = engine();
    particles.particles.push(particle({ vx: 100, drag: 3 }));
    particles.advance(0.25);
    // Seven steps of 1/30 s and one of 1/60 s add up to 0.25 s. Drag 3 keeps 0.9 of the speed in
    // each long step and 0.95 in the short one, which leaves about 45.4 of 100.
    expect(particles.particles[0]!.vx).toBeCloseTo(100 * (1 - 3 / 30) ** 7 * (1 - 3 / 60), 10);
    expect(particles.particles[0]!.age).toBeCloseTo(0.25, 10);
  });

  // For the 390 × 844 area the limits are 844 + 80 = 924 at the bottom, −400 at the top, −200 at
  // the left and 390 + 200 = 590 at the right. The comparisons are strict, so a particle exactly
  // on a limit stays.
  it.each([
    ["below the bottom", { y: 924 }, { y: 925 }],
    ["above the top", { y: -400 }, { y: -401 }],
    ["left", { x: -200 }, { x: -201 }],
    ["right", { x: 590 }, { x: 591 }],
  ])("a particle without a life limit stays up to its margin %s and goes beyond it", (_, inside, outside) => {
    const list = [particle({ x: 100, y: 100, ...inside }), particle({ x: 100, y: 100, ...outside })];
    for (let i = 0; i < 100; i++) stepParticles(list, 1 / 30, area);
    expect(list).toHaveLength(1);
    // The full age shows that the survivor is a particle that lived through the whole run.
    expect(list[0]!.age).toBeCloseTo(100 / 30);
  });

  it("a coin past its floor bounces once at 35 % upward and 60 % sideways, then slides to rest", () => {
    let bounces = 0;
    const coin = particle({ y: 299, vy: 600, vx: 100, gravity: 1500, floor: 300, onBounce: () => bounces++ });
    const list = [coin];
    stepParticles(list, 1 / 30, area);
    // Gravity adds 1500 / 30 = 50 first, so the coin hits at 650 and leaves at −227.5. Its y would
    // be about 320.7 and is set back to the floor.
    expect([coin.y, coin.vy, coin.vx, bounces]).toEqual([300, -0.35 * (600 + 50), 60, 1]);
    // The coin is back on the floor at the ninth of these steps. From then on each step sets `vy`
    // to 0 and keeps 0.8 of `vx`, which takes 60 well below 1 by the end.
    for (let i = 0; i < 40; i++) stepParticles(list, 1 / 30, area);
    expect(bounces).toBe(1);
    expect(coin.y).toBe(300);
    expect(coin.vy).toBe(0);
    expect(coin.vx).toBeLessThan(1);
  });

  it("spill calls onBounce once with each coin's index", () => {
    const particles = engine(5);
    const bounced: number[] = [];
    particles.spill(at, 4, 120, { grey: true, onBounce: (i) => bounced.push(i) });
    // Coins start 0.06 s apart, in index order.
    expect(particles.particles.map((p) => p.delay)).toEqual([0, 0.06, 0.12, 0.18]);
    runFor(particles, 3);
    // Sorted because the test makes no claim about which coin lands first.
    expect(bounced.sort()).toEqual([0, 1, 2, 3]);
  });

  it("a path particle ignores gravity, drag, floor and life until it arrives", () => {
    const particles = engine();
    particles.gather(at);
    // Any of these would end or pin a free particle at once: drag 50 cuts its speed to 0 in a 1/30
    // s step, and a life of 0.01 s is over after the first.
    for (const p of particles.particles) Object.assign(p, { gravity: 9000, drag: 50, floor: -1000, life: 0.01 });
    particles.advance(0.5);
    expect(particles.particles.length).toBeGreaterThan(0);
    runFor(particles, 2);
    expect(particles.busy).toBe(false);
  });
});

describe("effects", () => {
  it("a ring keeps its colour's own alpha and fades over its last 0.35 s", () => {
    const particles = engine();
    particles.ring(at, 80);
    const ring = particles.particles[0]!;
    expect([ring.color, ring.r0, ring.r1, ring.life]).toEqual([withAlpha(ZyColors.goldLight, 0.85), 20, 80, 0.6]);
    expect(fade(ring)).toBe(1);
    // Half of the fade is left at age 0.425: (0.6 − 0.425) / 0.35 = 0.5.
    ring.age = 0.6 - 0.35 / 2;
    expect(fade(ring)).toBeCloseTo(0.5);
  });

  it("balloons start below a phone-sized area and fade during their last second", () => {
    const particles = engine(9);
    particles.balloons();
    const balloons = particles.particles;
    expect(balloons).toHaveLength(9);
    for (const b of balloons) {
      // y grows downward, so the balloons begin at least 40 px under an 844 px high area, and a
      // negative `vy` carries them up.
      expect(b.y).toBeGreaterThanOrEqual(884);
      expect(b.y).toBeLessThan(1024);
      expect(-b.vy).toBeGreaterThanOrEqual(120);
      expect(-b.vy).toBeLessThan(175);
      expect(b.x).toBeGreaterThanOrEqual(30);
      expect(b.x).toBeLessThan(360);
    }
    const b = balloons[0]!;
    // The fade scales the balloon's own opacity: full 0.92 one second before the end, half of it
    // at 7 s, and nothing at 7.5 s.
    expect([6.5, 7, 7.5].map((age) => fade({ ...b, age }))).toEqual([0.92, 0.46, 0]);
  });

  it("confetti and fireworks take their colours by index; firework ends with its ring", () => {
    const particles = engine(2);
    particles.burst(at, 8, { up: true });
    // `splice(0)` takes the confetti out and empties the engine's list, so the firework's
    // particles start at index 0 below.
    const confetti = particles.particles.splice(0);
    // Seven colours in turn, so the eighth piece is gold again.
    expect(confetti.map((p) => p.color)).toEqual([
      ZyColors.gold,
      ZyColors.pink,
      ZyColors.violet,
      ZyColors.mint,
      ZyColors.white,
      ZyColors.cyan,
      ZyColors.orange,
      ZyColors.gold,
    ]);
    expect(confetti.map((p) => p.disc)).toEqual([true, false, false, false, false, true, false, false]);
    for (const p of confetti) expect(p.vy).toBeLessThan(-120);

    particles.firework(at);
    const sparks = particles.particles;
    // There are 54 sparks and then the ring, which is added last.
    expect(sparks).toHaveLength(55);
    expect(sparks[54]!.kind).toBe("ring");
    const colors = sparks.slice(0, 54).map((p) => p.color);
    // Indices 0, 4, 8 and so on are white; the rest share a single colour.
    expect(colors.filter((_, i) => i % 4 === 0).every((c) => c === ZyColors.white)).toBe(true);
    expect(new Set(colors.filter((_, i) => i % 4 !== 0)).size).toBe(1);
  });

  it("emitters spawn at their rate for their time; stopEmitters ends them while their coins play on", () => {
    const particles = engine();
    particles.fountain(at);
    particles.advance(1);
    // A range, because the amount owed is a fraction summed over sub-steps, and rounding can leave
    // the last particle just short of due.
    expect(particles.particles.length).toBeGreaterThanOrEqual(17);
    expect(particles.particles.length).toBeLessThanOrEqual(18);
    particles.advance(1.35);
    // At 2.35 s the fountain still runs; at 2.45 s its time is up.
    expect(particles.emitters).toHaveLength(1);
    particles.advance(0.1);
    expect(particles.emitters).toHaveLength(0);

    particles.rain();
    particles.advance(0.5);
    particles.stopEmitters();
    const out = particles.particles.length;
    particles.advance(1 / 30);
    expect(particles.emitters).toHaveLength(0);
    // Stopping adds nothing more, yet particles already out may still leave, so the count may fall
    // but not rise.
    expect(particles.particles.length).toBeLessThanOrEqual(out);
    expect(particles.busy).toBe(true);
  });

  it("a spawn that stops every emitter ends the sub-step without fault", () => {
    const particles = engine();
    particles.fountain(at);
    particles.fountain(at);
    const second = particles.emitters[1]!;
    const spawn = second.spawn;
    // Emitters are walked from the end, so this one is visited first. Its first spawn empties the
    // list while the walk still has index 0 to visit, the case `stepEmitters` must step over.
    particles.emitters[1] = {
      ...second,
      spawn: (n) => {
        spawn(n);
        particles.stopEmitters();
      },
    };
    expect(() => particles.advance(1 / 10)).not.toThrow();
    expect(particles.emitters).toHaveLength(0);
    // One spawn went through before the stop, and the other fountain never got its turn.
    expect(particles.particles).toHaveLength(1);
  });

  it("the same seed gives the same effect", () => {
    const positions = () => {
      // A new engine for each run: a second effect on the same one would draw later numbers from
      // the random sequence.
      const particles = engine(42);
      particles.dust(at);
      return particles.particles.map((p) => [p.x, p.y, p.delay]);
    };
    expect(positions()).toEqual(positions());
  });
});

describe("ParticleTicker", () => {
  it("ticks from a wake until nothing lives, starting with 1/60 s and never more than 0.25 s a frame", () => {
    const clock = new SteppedFrameClock();
    const particles = engine();
    let ticks = 0;
    const ticker = new ParticleTicker(particles, () => ticks++, new FrameScheduler(clock));
    particles.layer = ticker;
    const p = particle({ life: 0.5 });
    particles.particles.push(p);
    // The particle was pushed straight into the list, past the effect methods, so nothing else
    // would wake the ticker.
    ticker.wake();
    clock.frame(16);
    expect(p.age).toBeCloseTo(1 / 60);
    clock.frame(1000);
    // A whole second passed on the clock, but the frame is capped at 0.25 s.
    expect(p.age).toBeCloseTo(1 / 60 + 0.25);
    clock.frame(1000);
    expect(particles.busy).toBe(false);
    // The third frame brings the age to about 0.52, past the life of 0.5. `onTick` still runs on
    // that frame before the ticker halts, so the now empty list gets painted.
    expect(ticks).toBe(3);
    expect(ticker.running).toBe(false);
    expect(clock.waiting).toBe(false);

    particles.sparks(at, 2, 100);
    expect(ticker.running).toBe(true);
    clock.frame(500);
    // A new wake starts from 1/60 s again, so the 500 ms gap does not count.
    expect(particles.particles[0]!.age).toBeCloseTo(1 / 60);
    ticker.dispose();
    expect(clock.waiting).toBe(false);
    // The disposed ticker is still the engine's layer, so the effect calls `wake` on it, which
    // must do nothing after disposal.
    particles.sparks(at, 2, 100);
    expect(ticker.running).toBe(false);
  });
});
