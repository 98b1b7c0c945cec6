import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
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

export interface ZyToastHostProps {
  children?: ReactNode;
}

/** Wraps the page stack so every screen and sheet inside can show one toast at a time. */
export function ZyToastHost({ children }: ZyToastHostProps) {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const host = useMemo<ZyToastHostState>(
    () => ({
      show(next) {
        if (timer.current !== null) clearTimeout(timer.current);
        setMessage(next);
        timer.current = setTimeout(() => {
          timer.current = null;
          setMessage(null);
        }, zyToastDurationMs);
      },
    }),
    [],
  );
  // A pending hide must never touch an unmounted host.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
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
