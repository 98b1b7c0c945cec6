import { type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import { followResizes } from "../layout/follow_resizes";
import type { FrameScheduler } from "../motion/frame_scheduler";
import { useZyReducedMotion } from "../motion/zy_motion";
import { type CanvasPainter, ZyCanvas, type ZyCanvasHandle } from "../paint/zy_canvas";
import { paintParticles, particleSprites } from "./particle_painter";
import { ParticleTicker } from "./particle_ticker";
import { ZyParticleBox } from "./zy_particle_box";
import styles from "./zy_particle_layer.module.css";
import type { ZyParticles } from "./zy_particles";

export interface ZyParticleLayerProps {
  particles: ZyParticles;
  children?: ReactNode;
  scheduler?: FrameScheduler;
}

export interface ZyParticleSurfaceProps {
  particles: ZyParticles;
  scheduler?: FrameScheduler;
}

/**
 * Paints `particles` over the box it stands in (its parent element), stepping the simulation on the frame clock
 * only while particles or emitters live. The surface ignores touches and is hidden from accessibility.
 */
export function ZyParticleSurface({ particles, scheduler }: ZyParticleSurfaceProps) {
  const reduced = useZyReducedMotion();
  const surface = useRef<HTMLDivElement>(null);
  const canvas = useRef<ZyCanvasHandle>(null);
  const attachedBefore = useRef(false);

  useLayoutEffect(() => {
    particles.reduced = reduced;
  }, [particles, reduced]);

  useLayoutEffect(() => {
    // An empty surface is hidden, so the page's frames do not carry it while nothing flies.
    let showing: boolean | null = null;
    const show = () => {
      const live = particles.particles.length > 0;
      if (live === showing || !surface.current) return;
      showing = live;
      surface.current.style.visibility = live ? "" : "hidden";
    };
    show();
    const ticker = new ParticleTicker(
      particles,
      () => {
        canvas.current?.repaint();
        show();
      },
      scheduler,
    );
    const element = surface.current?.parentElement ?? null;
    ticker.box = element;
    const stopMeasuring = element
      ? followResizes(() => {
          if (element.clientWidth > 0 && element.clientHeight > 0) {
            ticker.area = { width: element.clientWidth, height: element.clientHeight };
          }
        }, element)
      : null;
    particles.layer = ticker;
    // A layer handed another engine picks up whatever waits in it; the first one waits for an effect.
    if (attachedBefore.current) ticker.wake();
    attachedBefore.current = true;
    return () => {
      stopMeasuring?.();
      ticker.dispose();
      if (particles.layer === ticker) particles.layer = null;
    };
  }, [particles, scheduler]);

  const paint = useCallback<CanvasPainter>(
    (ctx) => {
      const sprites = particleSprites();
      if (sprites) paintParticles(ctx, particles.particles, sprites);
    },
    [particles],
  );

  return (
    <div ref={surface} className={styles.surface} inert aria-hidden>
      {/* A full-screen canvas cleared and filled every frame: at one pixel per point its raster stays within a frame. */}
      <ZyCanvas ref={canvas} paint={paint} className={styles.fill} live maxPixelRatio={1} />
    </div>
  );
}

/** Fills its space with `children` and paints `particles` above them. */
export function ZyParticleLayer({ particles, children, scheduler }: ZyParticleLayerProps) {
  return (
    <ZyParticleBox>
      {children}
      <ZyParticleSurface particles={particles} scheduler={scheduler} />
    </ZyParticleBox>
  );
}
