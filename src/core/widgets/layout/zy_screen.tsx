import { type CSSProperties, type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { argbCss } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyAmbientBackground } from "../lights/zy_ambient_background";
import { useZyReducedMotion } from "../motion/zy_motion";
import { edgeDragTouchAction, indicatorOffset, pullProgress } from "./pull_refresh_math";
import styles from "./zy_screen.module.css";

const indicatorSize = 36;

export interface ZyScreenProps {
  /** The first item of the scrolling list; it scrolls away with the content. */
  header: ReactNode;
  children?: ReactNode;
  /** The pull-to-refresh action; the indicator spins until it settles. */
  onRefresh?: () => Promise<unknown>;
  /** Lets the backdrop's glows drift, as a home screen does. */
  animateBackground?: boolean;
}

/** The frame of a screen: a night backdrop (still unless asked), then one scrolling list of the header and the content. */
export function ZyScreen({ header, children, onRefresh, animateBackground = false }: ZyScreenProps) {
  return (
    <div className={styles.scaffold} style={{ background: argbCss(ZyColors.night) }}>
      <ZyAmbientBackground animate={animateBackground}>
        {onRefresh ? (
          <RefreshableList onRefresh={onRefresh}>
            {header}
            <div className={styles.content}>{children}</div>
          </RefreshableList>
        ) : (
          <div className={styles.list}>
            {header}
            <div className={styles.content}>{children}</div>
          </div>
        )}
      </ZyAmbientBackground>
    </div>
  );
}

interface Pull {
  pointerId: number;
  startX: number;
  startY: number;
  progress: number;
}

function RefreshableList({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const listRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull | null>(null);
  const mounted = useRef(true);
  const [refreshing, setRefreshing] = useState(false);
  const reduced = useZyReducedMotion();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const place = useCallback((progress: number) => {
    const indicator = indicatorRef.current;
    if (!indicator) return;
    indicator.style.transform = `translateY(${indicatorOffset(progress, indicatorSize)}px)`;
    indicator.style.visibility = progress > 0 ? "visible" : "hidden";
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A pull starts only at the list's top edge.
    if (refreshing || (listRef.current?.scrollTop ?? 0) > 0) return;
    pull.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, progress: 0 };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = pull.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const drag = event.clientY - current.startY;
    if (current.progress === 0) {
      // A mostly sideways drag belongs to what lies under it, such as a swipe card, not to the pull.
      if (Math.abs(event.clientX - current.startX) > Math.abs(drag)) {
        pull.current = null;
        return;
      }
      if (drag > 0) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.progress = pullProgress(drag, event.currentTarget.clientHeight || window.innerHeight);
    place(current.progress);
  };

  const endPull = (event: PointerEvent<HTMLDivElement>) => {
    const current = pull.current;
    if (!current || current.pointerId !== event.pointerId) return;
    pull.current = null;
    if (current.progress < 1) {
      place(0);
      return;
    }
    place(1);
    setRefreshing(true);
    onRefresh()
      .catch(() => {})
      .finally(() => {
        if (!mounted.current) return;
        setRefreshing(false);
        place(0);
      });
  };

  // At the top edge a downward drag is the pull, not the browser's pan; elsewhere the list pans freely.
  const onScroll = () => {
    const list = listRef.current;
    if (list) list.style.touchAction = edgeDragTouchAction(list.scrollTop);
  };

  return (
    <div
      ref={listRef}
      className={`${styles.list} ${styles.refreshable}`}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPull}
      onPointerCancel={endPull}
    >
      <div
        ref={indicatorRef}
        className={styles.indicator}
        style={{ visibility: "hidden", transform: `translateY(${-indicatorSize}px)` }}
        role={refreshing ? "progressbar" : undefined}
        aria-hidden={!refreshing}
        data-testid="zy-refresh"
      >
        <div
          className={`${styles.arc} ${refreshing && !reduced ? styles.spinning : ""}`}
          style={{ "--refresh-color": argbCss(ZyColors.gold) } as CSSProperties}
        />
      </div>
      {children}
    </div>
  );
}
