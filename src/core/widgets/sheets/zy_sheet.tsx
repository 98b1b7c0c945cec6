import {
  type CSSProperties,
  createContext,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { argbCss } from "../../theme/argb";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { buildZyTheme } from "../../theme/zy_theme";
import { spendTouch } from "../inputs/spent_touch";
import { edgeDragTouchAction } from "../layout/pull_refresh_math";
import { borderCss } from "../paint/css_paint";
import { sheetDismissed } from "./sheet_drag_math";
import { focusedNow, keepTabInside, useSheetFocus } from "./sheet_focus";
import { openSheetEntry, type SheetEntry } from "./sheet_stack";
import styles from "./zy_sheet.module.css";

/** What a sheet's content gets to close its sheet. */
export interface ZySheetRoute<T> {
  /** Closes the sheet; `showZySheet` completes with `value` (null without one). */
  pop(value?: T): void;
}

export type ZySheetBuilder<T> = (sheet: ZySheetRoute<T>) => ReactNode;

/** A stack of sheets shown over the page it wraps. */
export interface ZySheetNavigator {
  push<T>(builder: ZySheetBuilder<T>): Promise<T | null>;
}

/** The sheet navigators seen from one place in the page: the nearest and the outermost. */
export interface ZySheetScope {
  readonly nearest: ZySheetNavigator;
  readonly root: ZySheetNavigator;
}

const SheetScopeContext = createContext<ZySheetScope | null>(null);

interface OpenSheet {
  readonly id: number;
  readonly content: ReactNode;
  readonly close: () => void;
  /** Where focus goes back to when the sheet closes. */
  readonly opener: HTMLElement | null;
}

let nextSheetId = 1;

export interface ZySheetHostProps {
  children?: ReactNode;
}

/** A navigator for sheets: shows the sheets pushed on it over its child, the newest on top. */
export function ZySheetHost({ children }: ZySheetHostProps) {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const outer = useContext(SheetScopeContext);
  // The sheets still open when the host goes away complete with no value.
  const forgetters = useRef(new Set<() => void>());
  useEffect(() => {
    const open = forgetters.current;
    return () => {
      for (const forget of [...open]) forget();
    };
  }, []);
  const navigator = useMemo<ZySheetNavigator>(
    () => ({
      push<T>(builder: ZySheetBuilder<T>) {
        return new Promise<T | null>((resolve) => {
          const id = nextSheetId++;
          const opener = focusedNow();
          let done = false;
          let entry: SheetEntry | null = null;
          const finish = (value: T | null, entryGone: boolean) => {
            if (done) return;
            done = true;
            forgetters.current.delete(forget);
            // A touch that closed the sheet (a drag, a hold inside it) must not press what lay beneath it.
            spendTouch();
            setSheets((open) => open.filter((sheet) => sheet.id !== id));
            if (!entryGone) entry?.leave();
            resolve(value);
          };
          const dismiss = () => finish(null, false);
          const forget = () => {
            entry?.forget();
            finish(null, true);
          };
          entry = openSheetEntry({ closedByBack: () => finish(null, true), dismiss });
          forgetters.current.add(forget);
          const content = builder({ pop: (value) => finish(value ?? null, false) });
          setSheets((open) => [...open, { id, content, close: dismiss, opener }]);
        });
      },
    }),
    [],
  );
  const scope = useMemo<ZySheetScope>(
    () => ({ nearest: navigator, root: outer?.root ?? navigator }),
    [navigator, outer],
  );
  return (
    <SheetScopeContext.Provider value={scope}>
      <div className={styles.host}>
        <div className={styles.host} inert={sheets.length > 0}>
          {children}
        </div>
        {sheets.map((sheet, index) => (
          <SheetLayer key={sheet.id} onDismiss={sheet.close} covered={index < sheets.length - 1} opener={sheet.opener}>
            {sheet.content}
          </SheetLayer>
        ))}
      </div>
    </SheetScopeContext.Provider>
  );
}

/** The sheet navigators around the calling component, or null outside every sheet host. */
export function useZySheetScope(): ZySheetScope | null {
  return useContext(SheetScopeContext);
}

/**
 * Opens a modal bottom sheet built by `builder` on the nearest sheet navigator (the outermost with
 * `useRootNavigator`); completes with the value it is closed with, or null when it is dismissed.
 */
export function showZySheet<T>(
  scope: ZySheetScope | null,
  builder: ZySheetBuilder<T>,
  { useRootNavigator = false }: { useRootNavigator?: boolean } = {},
): Promise<T | null> {
  if (scope === null) return Promise.resolve(null);
  return (useRootNavigator ? scope.root : scope.nearest).push(builder);
}

const sheetTheme = buildZyTheme().bottomSheet;
const sheetLook: CSSProperties = {
  background: argbCss(sheetTheme.backgroundColor),
  borderRadius: `${sheetTheme.topRadius}px ${sheetTheme.topRadius}px ${sheetTheme.bottomRadius}px ${sheetTheme.bottomRadius}px`,
  border: borderCss(sheetTheme.border.width, sheetTheme.border.color),
};

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
}

function SheetLayer({
  children,
  onDismiss,
  covered,
  opener,
}: {
  children: ReactNode;
  onDismiss: () => void;
  covered: boolean;
  opener: HTMLElement | null;
}) {
  const sheetRef = useRef<HTMLDivElement>(null);
  useSheetFocus(sheetRef, opener);
  const scrollRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const keyboard = useKeyboardInset();

  const offset = (y: number) => {
    if (sheetRef.current) sheetRef.current.style.transform = y > 0 ? `translateY(${y}px)` : "";
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Dragging moves the sheet only while its content is scrolled to the top.
    if ((scrollRef.current?.scrollTop ?? 0) > 0) return;
    const { pointerId, clientY, timeStamp } = event;
    drag.current = { pointerId, startY: clientY, lastY: clientY, lastTime: timeStamp, velocity: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = ((event.clientY - current.lastY) / elapsed) * 1000;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    const moved = event.clientY - current.startY;
    if (moved > 0) event.currentTarget.setPointerCapture?.(event.pointerId);
    offset(moved);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const moved = event.clientY - current.startY;
    if (sheetDismissed(moved, current.velocity, sheetRef.current?.offsetHeight ?? 0)) onDismiss();
    else offset(0);
  };

  return (
    <div className={styles.layer} inert={covered}>
      <div
        className={styles.barrier}
        style={{ background: argbCss(sheetTheme.barrierColor) }}
        onClick={onDismiss}
        aria-hidden
        data-testid="zy-sheet-barrier"
      />
      <div
        ref={sheetRef}
        role="dialog"
        aria-modal
        tabIndex={-1}
        onKeyDown={keepTabInside}
        className={styles.sheet}
        style={sheetLook}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-testid="zy-sheet"
      >
        <div className={styles.safe}>
          <div
            ref={scrollRef}
            className={styles.scroll}
            onScroll={(event) => {
              event.currentTarget.style.touchAction = edgeDragTouchAction(event.currentTarget.scrollTop);
            }}
            style={{ "--keyboard-inset": `${keyboard}px` } as CSSProperties}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The height of the on-screen keyboard: the part of the window the visual viewport leaves out below. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!viewport) return;
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    measure();
    viewport.addEventListener("resize", measure);
    viewport.addEventListener("scroll", measure);
    return () => {
      viewport.removeEventListener("resize", measure);
      viewport.removeEventListener("scroll", measure);
    };
  }, []);
  return inset;
}

export interface ZySheetBodyProps {
  title: string;
  children?: ReactNode;
}

/** The titled column most sheets put inside `showZySheet`. */
export function ZySheetBody({ title, children }: ZySheetBodyProps) {
  return (
    <div className={styles.body}>
      <h2 className={styles.title} style={textStyleCss(ZyText.h3)}>
        {title}
      </h2>
      {children}
    </div>
  );
}
