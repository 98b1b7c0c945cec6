import { useCallback, useLayoutEffect, useReducer, useRef, useState } from "react";
import { seededRandom } from "../../../lib/seeded_random";
import { ZyCue } from "../feedback/zy_cue";
import { ZyHaptics } from "../feedback/zy_haptics";
import { ZySound } from "../feedback/zy_sound";
import { type FrameScheduler, frameScheduler } from "../motion/frame_scheduler";
import { useAnimationController } from "../motion/use_animation";
import { useZyIdleLoop } from "../motion/zy_idle_loop";
import { useZyReducedMotion } from "../motion/zy_motion";
import { type CanvasPainter, squareBox, ZyCanvas, type ZyCanvasHandle } from "../paint/zy_canvas";
import { alivePigFrame, type Heart, registerTap, spawnHearts } from "./alive_pig_math";
import { paintAlivePig } from "./alive_pig_painter";
import { PigFace, PigLook } from "./pig_pose";
import { useByValue } from "./zy_pig";
import styles from "./zy_pig_alive.module.css";
import type { ZyPigController } from "./zy_pig_controller";
import { ZyPigIdleLayers } from "./zy_pig_idle_layers";

export interface ZyPigAliveProps {
  /** Side of its square. */
  size: number;
  hat?: boolean;
  /** When this grows, the pig eats a mouthful of coins. */
  coins?: number | null;
  look?: PigLook;
  controller?: ZyPigController | null;
  /** Breathe, blink and toss coins while nothing else happens. */
  idle?: boolean;
  tappable?: boolean;
  /** The tappable pig's accessibility label. */
  label?: string;
  scheduler?: FrameScheduler;
}

const giggleHaptics = [15, 30, 15, 30, 15];

/** The mascot brought to life: it breathes, blinks, tosses and eats coins, gulps, hops and answers taps. */
export function ZyPigAlive({
  size,
  hat = false,
  coins = null,
  look = PigLook.plain,
  controller = null,
  idle = false,
  tappable = false,
  label,
  scheduler = frameScheduler,
}: ZyPigAliveProps) {
  const reduced = useZyReducedMotion();
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const face = controller?.face ?? PigFace.happy;
  const sad = face === PigFace.sad;
  const keptLook = useByValue(look, PigLook.equals);

  const eat = useAnimationController({ duration: 1800, scheduler });
  const mouth = useAnimationController({ duration: 140, scheduler });
  const gulp = useAnimationController({ duration: 160, scheduler });
  const hop = useAnimationController({ duration: 620, scheduler });
  const twirl = useAnimationController({ duration: 900, scheduler });
  const heartsRun = useAnimationController({ duration: 1300, scheduler });
  // In flight: the runs other than the idle loop (hops, hearts, gulps, the mouth, eating). While none is and the pig
  // stands happy with its mouth shut, its idle loop plays on the compositor as layers instead of repainting the canvas
  // every frame.
  const [runs, setRuns] = useState(0);
  const layered = idle && !reduced && runs === 0 && face === PigFace.happy && !(controller?.mouthOpen ?? false);
  const idleLoop = useZyIdleLoop({ period: 6000, wanted: idle && !layered, scheduler });
  /** Since when (0: not) the layers play, and from which idle value. */
  const layers = useRef({ from: 0, since: 0 });
  if (layered && layers.current.since === 0) layers.current = { from: idleLoop.value, since: performance.now() };
  if (!layered) layers.current.since = 0;
  /** Counts a run while it plays; the first one takes the idle loop over from the layers, in phase. */
  const play = useCallback(
    (run: () => Promise<boolean>) => {
      const { from, since } = layers.current;
      if (since > 0) idleLoop.value = (from + (performance.now() - since) / 6000) % 1;
      setRuns((n) => n + 1);
      void run().finally(() => setRuns((n) => n - 1));
    },
    [idleLoop],
  );
  const drop = useZyIdleLoop({ period: 1600, wanted: sad, rest: sad ? 0.45 : 0, scheduler });

  const canvas = useRef<ZyCanvasHandle>(null);
  const hearts = useRef<Heart[]>([]);
  const taps = useRef<number[]>([]);
  const [random] = useState(() => seededRandom(7));
  const seen = useRef({ gulps: 0, hops: 0 });
  const lastCoins = useRef(coins);

  useLayoutEffect(() => {
    const runs = [eat, mouth, gulp, hop, twirl, heartsRun, idleLoop, drop];
    // The picture is the runs' values: a frame in which none moved shows the pig as it is.
    const repaint = () => canvas.current?.repaint(`${idleLoop.isAnimating} ${runs.map((run) => run.value).join(" ")}`);
    const stops = runs.map((run) => run.addListener(repaint));
    return () => {
      for (const stop of stops) stop();
    };
  }, [eat, mouth, gulp, hop, twirl, heartsRun, idleLoop, drop]);

  useLayoutEffect(() => {
    if (!controller) return;
    seen.current = { gulps: controller.gulps, hops: controller.hops };
    mouth.value = controller.mouthOpen ? 1 : 0;
    return controller.addListener(() => {
      const still = reducedRef.current;
      if (still) mouth.value = controller.mouthOpen ? 1 : 0;
      else if (controller.mouthOpen) play(() => mouth.forward());
      else play(() => mouth.reverse());
      if (controller.gulps !== seen.current.gulps) {
        seen.current.gulps = controller.gulps;
        if (!still) play(() => gulp.forward({ from: 0 }));
      }
      if (controller.hops !== seen.current.hops) {
        seen.current.hops = controller.hops;
        if (!still) play(() => hop.forward({ from: 0 }));
      }
      rebuild();
    });
  }, [controller, mouth, gulp, hop, play]);

  useLayoutEffect(() => {
    const before = lastCoins.current;
    lastCoins.current = coins;
    if (!reducedRef.current && before !== null && coins !== null && before < coins)
      play(() => eat.forward({ from: 0 }));
  }, [coins, eat, play]);

  const sendHearts = (count: number) => {
    hearts.current = spawnHearts(count, random);
    play(() => heartsRun.forward({ from: 0 }));
  };

  const onTap = () => {
    const { times, giggle } = registerTap(taps.current, performance.now());
    taps.current = times;
    if (!giggle) {
      ZySound.play(ZyCue.oink);
      ZyHaptics.tap();
      if (reduced) return;
      play(() => hop.forward({ from: 0 }));
      play(() => mouth.reverse({ from: 1 }));
      sendHearts(3);
    } else {
      ZySound.play(ZyCue.giggle);
      ZyHaptics.pattern(giggleHaptics);
      if (reduced) return;
      play(() => twirl.forward({ from: 0 }));
      sendHearts(7);
    }
  };

  const paint = useCallback<CanvasPainter>(
    (ctx, width, height) => {
      const frame = alivePigFrame(
        {
          idle: idleLoop.value,
          idling: idleLoop.isAnimating,
          eat: eat.value,
          mouth: mouth.value,
          gulp: gulp.value,
          hop: hop.value,
          twirl: twirl.value,
          drop: drop.value,
        },
        face,
      );
      paintAlivePig(ctx, width, height, frame, {
        hat,
        look: keptLook,
        hearts: hearts.current,
        heartsValue: heartsRun.value,
      });
    },
    [eat, mouth, gulp, hop, twirl, heartsRun, idleLoop, drop, face, hat, keptLook],
  );

  const pig = layered ? (
    <ZyPigIdleLayers size={size} hat={hat} look={keptLook} from={layers.current.from} />
  ) : (
    <ZyCanvas ref={canvas} paint={paint} className={styles.box} style={squareBox(size)} live />
  );
  if (!tappable) return pig;
  return (
    // Without a label the pig is a toy for the finger only: no nameless button for a screen reader or Tab.
    <button
      type="button"
      className={styles.tap}
      style={squareBox(size)}
      aria-label={label}
      aria-hidden={label === undefined || undefined}
      tabIndex={label === undefined ? -1 : undefined}
      onClick={onTap}
    >
      {pig}
    </button>
  );
}
