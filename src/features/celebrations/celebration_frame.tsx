import { createContext, type ReactNode, type RefObject, useContext, useId, useMemo, useRef } from "react";
import { ZyParticleBox } from "../../core/widgets";
import styles from "./celebration_host.module.css";

/** The parts of the frame that a playing moment moves: the shaken page, the drained page and its grey filter. */
export interface FrameParts {
  readonly shaken: RefObject<HTMLDivElement | null>;
  readonly drained: RefObject<HTMLDivElement | null>;
  readonly matrix: RefObject<SVGFEColorMatrixElement | null>;
  readonly filterId: string;
}

const FrameContext = createContext<FrameParts | null>(null);

/** The frame's parts, for the layer that plays in it. */
export function useFrameParts(): FrameParts {
  const parts = useContext(FrameContext);
  if (parts === null) throw new Error("useFrameParts outside a CelebrationFrame");
  return parts;
}

/**
 * Holds the routed pages in the box over which moments and their particles play; `play` stands above the pages
 * and may come later without moving them.
 */
export function CelebrationFrame({ play, children }: { play?: ReactNode; children?: ReactNode }) {
  const shaken = useRef<HTMLDivElement>(null);
  const drained = useRef<HTMLDivElement>(null);
  const matrix = useRef<SVGFEColorMatrixElement>(null);
  const filterId = `celebration-drain-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const parts = useMemo<FrameParts>(() => ({ shaken, drained, matrix, filterId }), [filterId]);
  return (
    <div className={styles.host}>
      <ZyParticleBox>
        <div ref={shaken} className={styles.page}>
          <div ref={drained} className={styles.page}>
            {children}
          </div>
        </div>
        <FrameContext.Provider value={parts}>{play}</FrameContext.Provider>
      </ZyParticleBox>
      <svg className={styles.filters} aria-hidden focusable="false">
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feColorMatrix ref={matrix} type="matrix" />
        </filter>
      </svg>
    </div>
  );
}
