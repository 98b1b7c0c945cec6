import type { CSSProperties } from "react";
import { argbCss } from "../core/theme/argb";
import { AuthColors } from "../core/theme/auth_colors";
import {
  boxShadowCss,
  type LoopTrack,
  PigLook,
  useZyCompositorLoop,
  ZyLightRays,
  ZyPigAlive,
  ZySparkles,
} from "../core/widgets";
import styles from "./auth_stage.module.css";

const shinyLook = PigLook.of({ shiny: true });

export interface AuthStageProps {
  /** The pig's size; the stage is 46 taller. */
  height: number;
  hat: boolean;
  /** The pig's tap label. */
  label?: string;
}

/** The sign-in screens' stage: turning rays and sparkles behind the living pig on its breathing pedestal. */
export function AuthStage({ height, hat, label }: AuthStageProps) {
  return (
    <div className={styles.stage} style={{ height: height + 46 }}>
      <div className={styles.centred} inert aria-hidden>
        <ZyLightRays size={3.2 * height} tone="gold" period={40_000} />
      </div>
      <ZySparkles />
      <div className={styles.pedestal}>
        <Pedestal width={1.15 * height} />
      </div>
      <div className={styles.pig}>
        <ZyPigAlive size={height} hat={hat} look={shinyLook} idle tappable label={label} />
      </div>
    </div>
  );
}

/** Breathing: both scale and opacity follow the loop's sine. */
export function pedestalBreath(t: number): { scale: number; opacity: number } {
  const swell = 0.5 * Math.sin(2 * Math.PI * t) + 0.5;
  return { scale: 1 + 0.04 * swell, opacity: 0.6 + 0.4 * swell };
}

/** A pedestal's ring breathing on its 2400 ms idle loop. */
export const pedestalBreathing: readonly LoopTrack[] = [
  {
    at: (t) => {
      const { scale, opacity } = pedestalBreath(t);
      return { transform: `scale(${scale})`, opacity };
    },
  },
];

const [glowCentre, glowMiddle, glowRim] = AuthColors.pedestalGlow;
const glowFill = `radial-gradient(ellipse closest-side, ${argbCss(glowCentre)}, ${argbCss(glowMiddle)} 62%, ${argbCss(glowRim)})`;

/** A glowing oval under the pig that breathes on its idle loop; it takes no touches. */
export function Pedestal({ width }: { width: number }) {
  const oval = useZyCompositorLoop(pedestalBreathing, { period: 2400 });
  const ovalLook: CSSProperties = {
    width,
    height: 0.2 * width,
    boxShadow: `${boxShadowCss({ color: AuthColors.pedestalShadow, blur: 18 })}, inset 0 0 0 3px ${argbCss(AuthColors.pedestalRim)}`,
  };
  return (
    <div className={styles.pedestalBox} style={{ width: 1.2 * width, height: 0.24 * width }} inert aria-hidden>
      <div className={styles.oval} style={{ width: "100%", height: "100%", background: glowFill }} />
      <div ref={oval(0)} className={styles.oval} style={ovalLook} />
    </div>
  );
}
