import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { withAlpha } from "../../theme/argb";
import { ZyLayoutColors } from "../../theme/kit_colors/layout";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { borderCss, boxShadowCss, linearGradientCss } from "../paint/css_paint";
import styles from "./zy_toast.module.css";

/** How long a toast stays after the latest message. */
export const zyToastDurationMs = 3200;

/** The live toast host: what `showZyToast` talks to. */
export interface ZyToastHostState {
  /** Shows `message`, replacing any toast that shows, for a fresh 3200 ms. */
  show(message: string): void;
}

const ToastHostContext = createContext<ZyToastHostState | null>(null);

const toastLook: CSSProperties = {
  border: borderCss(1, withAlpha(ZyColors.goldLight, 0.35)),
  background: linearGradientCss(ZyLayoutColors.toast),
  boxShadow: boxShadowCss(
    { color: withAlpha(ZyColors.black, 0.5), offsetY: 10, blur: 30 },
    { color: withAlpha(ZyColors.violet, 0.3), blur: 20 },
  ),
};

type HideTimer = { current: ReturnType<typeof setTimeout> | null };

function stopTimer(timer: HideTimer): void {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

export interface ZyToastHostProps {
  children?: ReactNode;
  /**
   * What the toasts speak about: the page on screen and who views it. When it changes after the user touched or
   * typed, the toast ends with it; a toast shown by the code that then moves on (the report of an action on the page
   * it returns to) stays.
   */
  page?: unknown;
}

/** Wraps the page stack so every screen and sheet inside can show one toast at a time. */
export function ZyToastHost({ children, page }: ZyToastHostProps) {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<HideTimer["current"]>(null);
  const userActedSinceShown = useRef(false);
  const host = useMemo<ZyToastHostState>(
    () => ({
      show(next) {
        stopTimer(timer);
        userActedSinceShown.current = false;
        setMessage(next);
        timer.current = setTimeout(() => {
          timer.current = null;
          setMessage(null);
        }, zyToastDurationMs);
      },
    }),
    [],
  );
  useEffect(() => {
    const acted = () => {
      userActedSinceShown.current = true;
    };
    window.addEventListener("pointerdown", acted, { capture: true });
    window.addEventListener("keydown", acted, { capture: true });
    return () => {
      window.removeEventListener("pointerdown", acted, { capture: true });
      window.removeEventListener("keydown", acted, { capture: true });
      // A pending hide must never touch an unmounted host.
      stopTimer(timer);
    };
  }, []);
  // Before the next page paints, so a toast of the page left never shows on it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the page changes, and only then
  useLayoutEffect(() => {
    if (!userActedSinceShown.current) return;
    stopTimer(timer);
    setMessage(null);
  }, [page]);
  return (
    <ToastHostContext.Provider value={host}>
      <div className={styles.host}>
        {children}
        {/* The live region stays mounted so each new message is announced. */}
        <div role="status" aria-live="polite">
          {message !== null && (
            <div
              data-testid="zy-toast"
              className={styles.toast}
              style={{ ...toastLook, ...textStyleCss(ZyText.toast) }}
            >
              {message}
            </div>
          )}
        </div>
      </div>
    </ToastHostContext.Provider>
  );
}

/** The nearest toast host above the calling component, or null outside every host. */
export function useZyToastHost(): ZyToastHostState | null {
  return useContext(ToastHostContext);
}

/** Shows `message` on `host` (from `useZyToastHost`); without a host nothing shows. */
export function showZyToast(host: ZyToastHostState | null, message: string): void {
  host?.show(message);
}
