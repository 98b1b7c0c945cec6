import type { ReactNode } from "react";
import styles from "./zy_particle_layer.module.css";

/** The box a particle surface paints over: it fills its space and clips what flies out of it. */
export function ZyParticleBox({ children }: { children?: ReactNode }) {
  return <div className={styles.layer}>{children}</div>;
}
