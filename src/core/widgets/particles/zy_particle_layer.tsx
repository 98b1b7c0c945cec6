import { type ReactNode, useLayoutEffect, useRef } from "react";
import { followResizes } from "../layout/follow_resizes";
import type { FrameScheduler } from "../motion/frame_scheduler";
import { useZyReducedMotion } from "../motion/zy_motion";
import { particleCanvasIn } from "./particle_canvas";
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
  const attachedBefore = useRef(false);

  useLayoutEffect(() => {
    particles.reduced = reduced;
  }, [particles, reduced]);

  useLayoutEffect(() => {
    const host = surface.current;
    if (!host) return;
    // A canvas of its own for each run of the effect: a canvas handed to a worker cannot be handed over again.
    const canvas = particleCanvasIn(host, styles.fill);
    // An empty surface is hidden, so the page's frames do not carry it while nothing flies.
    let showing: boolean | null = null;
    const show = () => {
      const live = particles.particles.length > 0;
      if (live === showing) return;
      showing = live;
      host.style.visibility = live ? "" : "hidden";
    };
    show();
    const ticker = new ParticleTicker(
      particles,
      () => {
        canvas.paint(particles.particles, ticker.area);
        show();
      },
      scheduler,
    );
    const element = host.parentElement;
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
      canvas.dispose();
      if (particles.layer === ticker) particles.layer = null;
    };
  }, [particles, scheduler]);

  return <div ref={surface} className={styles.surface} inert aria-hidden />;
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
