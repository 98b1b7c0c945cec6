import { useEffect, useState } from "react";
import styles from "./celebration_host.module.css";
import type { MomentForShowProps } from "./moments/moment_for_show";

type Moments = typeof import("./moments/moment_for_show");

let loaded: Moments | null = null;
let loading: Promise<Moments> | null = null;

/** Loads the moments' code once, when the first show plays; a load that failed is tried again by the next show. */
export function loadMoments(): Promise<Moments> {
  loading ??= import("./moments/moment_for_show").then(
    (moments) => {
      loaded = moments;
      return moments;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export type CelebrationOverlayProps = MomentForShowProps;

/** The moment of the show's kind, over the whole page, once its code has loaded. */
export function CelebrationOverlay(props: CelebrationOverlayProps) {
  const [moments, setMoments] = useState(loaded);
  const { onContinue } = props.hooks;
  useEffect(() => {
    if (moments !== null) return;
    let live = true;
    loadMoments().then(
      (made) => live && setMoments(made),
      (error: unknown) => {
        // Ending the show lands its coins and lets the next one play; it was already marked played.
        console.warn("Celebration moments could not be loaded; the show ends unplayed.", error);
        if (live) onContinue();
      },
    );
    return () => {
      live = false;
    };
  }, [moments, onContinue]);
  if (moments === null) return null;
  return (
    <div className={styles.overlay}>
      <moments.MomentForShow {...props} />
    </div>
  );
}
