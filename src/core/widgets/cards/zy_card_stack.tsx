/*
 * Shows a deck of cards and lets the top one be decided by swipe or button. Both ways end in one
 * decide step, which holds the card at an offset while the owner's promise is open, then flies it
 * off or springs it back. Positions live in a mutable object outside React state; drags and
 * animation frames change it and write styles straight to the elements, and React renders again
 * when the structure changes. A busy flag lets one decision through at a time.
 */
import {
  type CSSProperties,
  memo,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { type Argb, argbCss, withAlpha } from "../../theme/argb";
import { ZyCardColors } from "../../theme/kit_colors/cards";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyCue } from "../feedback/zy_cue";
import { ZyHaptics } from "../feedback/zy_haptics";
import { ZySound } from "../feedback/zy_sound";
import { ZyGameButton } from "../inputs/zy_game_button";
import { frameScheduler } from "../motion/frame_scheduler";
import { useAnimationController, useAnimationListener } from "../motion/use_animation";
import { useZyIdleLoop } from "../motion/zy_idle_loop";
import { ZyMotion } from "../motion/zy_motion";
import { borderCss, boxShadowCss, linearGradientCss } from "../paint/css_paint";
import {
  cardPose,
  drawnCards,
  flingVelocityOf,
  heldDx,
  hourglassTurn,
  keepHiddenKeys,
  releaseSwipe,
  springOffset,
  stampOpacity,
  ZySwipe,
} from "./card_stack_math";
import styles from "./zy_card_stack.module.css";

export { ZySwipe } from "./card_stack_math";

export interface ZyCardStackProps<T> {
  /** The cards in order; the first is on top. */
  items: readonly T[];
  /**
   * Must give each item its own stable key: React, the hidden set and the element map all go by
   * it.
   */
  keyOf: (item: T) => string;
  cardBuilder: (item: T) => ReactNode;
  /** Carries out a decision; true removes the card, false or an error puts it back. */
  onDecide: (item: T, swipe: ZySwipe) => Promise<boolean>;
  waitingLabel: string;
  approveLabel: string;
  rejectLabel: string;
  stampWord: string;
  hint: string;
  /** Shown when no card is left. */
  empty?: ReactNode;
  /**
   * In px. The deck's box is 32 taller, which leaves room for the cards lying lower.
   */
  cardHeight: number;
}

/** What every frame reads: kept outside React so frames write styles without re-rendering. */
interface Live {
  /**
   * Keys of cards already decided that the owner may still list.
   */
  hidden: ReadonlySet<string>;
  /**
   * The top card's sideways offset in px, positive to the right.
   */
  drag: number;
  springStart: number;
  /**
   * The drag offset at the moment of the decision, from which the hold moves on.
   */
  holdStart: number;
  /**
   * The decision in progress. It carries the card's key, so that it is not drawn on another card
   * if the owner changes the items meanwhile.
   */
  pending: { swipe: ZySwipe; key: string } | null;
  flying: boolean;
  /**
   * Set from the start of a decision until its card is gone or released; meanwhile further
   * decisions and drags have no effect.
   */
  busy: boolean;
}

interface CardEls {
  card: HTMLDivElement | null;
  approve: HTMLDivElement | null;
  reject: HTMLDivElement | null;
}

interface Gesture {
  id: number;
  startX: number;
  startY: number;
  lastX: number;
  /**
   * False until the pointer has left the slop sideways; until then the card stays put.
   */
  accepted: boolean;
  /**
   * The latest positions, at most 20, for the speed at release.
   */
  samples: { time: number; x: number }[];
}

/** Red, green and blue each become 0.25 R + 0.5 G + 0.1 B; alpha stays. */
const greyscaleMatrix = "0.25 0.5 0.1 0 0 0.25 0.5 0.1 0 0 0.25 0.5 0.1 0 0 0 0 0 1 0";

const cardLook: CSSProperties = {
  background: linearGradientCss(ZyCardColors.stackCard),
  border: borderCss(1.5, withAlpha(ZyColors.white, 0.15)),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.black, 0.45), offsetY: 12, blur: 30 }),
};
const rejectLook: CSSProperties = {
  background: argbCss(withAlpha(ZyColors.white, 0.08)),
  border: borderCss(1.5, withAlpha(ZyColors.white, 0.14)),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.black, 0.4), offsetY: 4 }),
};
const waitingLook: CSSProperties = {
  background: argbCss(ZyCardColors.stackVeil),
  border: borderCss(1.5, withAlpha(ZyColors.cyan, 0.4)),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.cyan, 0.25), blur: 12 }),
};
const hintFont = textStyleCss(ZyText.caps);

/** The screen's width, read on resize only: on a phone, reading it between style writes lays the page out again. */
function useScreenWidth(): { readonly current: number } {
  // State serves here as a holder that keeps one object for the component's life; changing its
  // field does not render again.
  const [width] = useState(() => ({ current: window.innerWidth }));
  useEffect(() => {
    const resized = () => {
      width.current = window.innerWidth;
    };
    window.addEventListener("resize", resized);
    return () => window.removeEventListener("resize", resized);
  }, [width]);
  return width;
}

/** A deck whose top card is swiped right to approve or left to reject, or decided with the buttons under it. */
function CardStack<T>({
  items,
  keyOf,
  cardBuilder,
  onDecide,
  waitingLabel,
  approveLabel,
  rejectLabel,
  stampWord,
  hint,
  empty,
  cardHeight,
}: ZyCardStackProps<T>) {
  // Changes to the live object go unseen by React, so the steps that add or remove elements call
  // this.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The same object in every render, so a decision begun in an older render still reads and writes
  // current values after its awaits.
  const live = useRef<Live>({
    hidden: new Set(),
    drag: 0,
    springStart: 0,
    holdStart: 0,
    pending: null,
    flying: false,
    busy: false,
  }).current;
  const mounted = useRef(true);
  const hold = useAnimationController({ duration: 220 });
  const back = useAnimationController({ duration: 300 });
  const fly = useAnimationController({ duration: 350 });
  const els = useRef(new Map<string, CardEls>()).current;
  const gesture = useRef<Gesture | null>(null);
  const width = useScreenWidth();
  // The id is used inside url(#…), so characters that useId may add, such as colons, are taken
  // out.
  const greyscaleId = `zy-card-grey-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;

  const visible = items.filter((item) => !live.hidden.has(keyOf(item)));
  const drawn = visible.slice(0, drawnCards);
  const drawnKeys = drawn.map(keyOf);
  // Lets a paint called from an animation frame find the cards last committed rather than those of
  // the render it was created in.
  const drawnRef = useRef(drawnKeys);

  // Reads the controller directly, so it must be called before the pending decision is cleared if
  // the held offset is still wanted.
  const topDx = () =>
    heldDx(
      live.drag,
      live.pending ? { swipe: live.pending.swipe, start: live.holdStart, progress: hold.value } : null,
      width.current,
    );

  const paint = () => {
    // Depths follow the live hidden keys, so a card decided a moment ago is gone before React catches up.
    const keys = drawnRef.current.filter((key) => !live.hidden.has(key));
    for (const key of drawnRef.current) {
      const el = els.get(key);
      if (!el?.card) continue;
      const depth = keys.indexOf(key);
      // The card is decided but still in the DOM: it is made invisible until React removes it.
      if (depth < 0) {
        el.card.style.opacity = "0";
        continue;
      }
      const pending = depth === 0 && live.pending?.key === key ? live.pending.swipe : null;
      const pose = cardPose({
        depth,
        pending,
        flying: live.flying,
        fly: fly.value,
        dx: depth === 0 ? topDx() : 0,
        screenWidth: width.current,
      });
      el.card.style.transform = `translate(${pose.x}px, ${pose.y}px) rotate(${pose.angle}deg) scale(${pose.scale})`;
      el.card.style.opacity = String(pose.opacity);
      el.card.style.filter = pose.greyscale ? `url(#${greyscaleId})` : "";
      const stamp = { top: depth === 0, pending, flying: live.flying, dragOffset: live.drag };
      if (el.approve) el.approve.style.opacity = String(stampOpacity(ZySwipe.approve, stamp));
      if (el.reject) el.reject.style.opacity = String(stampOpacity(ZySwipe.reject, stamp));
    }
  };

  // Runs after every render and before the browser draws. The markup sets no transform or opacity,
  // so without this a new card would first show at full size in the centre.
  useLayoutEffect(() => {
    drawnRef.current = drawnKeys;
    paint();
  });
  useAnimationListener(hold, () => paint());
  useAnimationListener(fly, () => paint());
  useAnimationListener(back, (value) => {
    live.drag = springOffset(live.springStart, value);
    paint();
  });

  // The NUL separator keeps lists such as "ab", "c" and "a", "bc" apart, provided that keys hold
  // no NUL themselves.
  const itemKeys = items.map(keyOf).join("\u0000");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the joined keys stand for the items' keys
  useLayoutEffect(() => {
    // Drops hidden keys that the owner no longer lists, so a card that left and comes back is
    // shown again.
    live.hidden = keepHiddenKeys(live.hidden, items.map(keyOf));
  }, [itemKeys]);

  useLayoutEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then the
    // effect again on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The start is stored apart from the drag offset because the spring's listener overwrites that
  // offset on each frame.
  const springBack = (from: number) => {
    live.springStart = from;
    void back.forward({ from: 0 });
  };

  const clear = () => {
    live.pending = null;
    live.flying = false;
    hold.value = 0;
    fly.value = 0;
  };

  // Carries one decision from start to end. It shows the hold at once, waits for the owner's
  // answer, and then either flies the card off and hides it or brings it back to the centre.
  const decide = async (swipe: ZySwipe) => {
    // Looks up the top card from the live hidden keys, since the rendered list may lag behind
    // them.
    const item = items.find((candidate) => !live.hidden.has(keyOf(candidate)));
    if (live.busy || item === undefined) return;
    live.busy = true;
    const key = keyOf(item);
    // Read once, so a change of the preference during the wait cannot mix the two ways of ending.
    const reduced = ZyMotion.reduced();
    // A spring still running would keep changing the drag offset under the hold.
    back.stop();
    live.holdStart = live.drag;
    live.pending = { swipe, key };
    rerender();
    // Not awaited: the hold plays while the owner is already working on the decision.
    if (reduced) hold.value = 1;
    else void hold.forward({ from: 0 });

    let done = false;
    try {
      // Anything but true counts as a failure, and the try also catches an owner that throws
      // before returning a promise.
      done = (await onDecide(item, swipe)) === true;
    } catch {
      done = false;
    }
    // The deck may have been unmounted during the wait; then there is no feedback and no further
    // update.
    if (!mounted.current) return;

    if (done) {
      if (swipe === ZySwipe.approve) {
        ZySound.play(ZyCue.swish);
        ZyHaptics.pattern([20, 30, 40]);
      } else {
        ZySound.play(ZyCue.thumbs);
        ZyHaptics.tap();
      }
      if (!reduced) {
        live.flying = true;
        rerender();
        await fly.forward({ from: 0 });
        if (!mounted.current) return;
      }
      // Hidden before the offsets are reset, so a paint in between keeps this card invisible
      // instead of showing it back in the centre. A new set is made rather than changing the old
      // one.
      live.hidden = new Set(live.hidden).add(key);
      live.drag = 0;
      clear();
    } else {
      // Taken before clearing, which wipes the hold it is computed from. A failed approval held at
      // 101.4 thus springs back from 101.4.
      const x = topDx();
      live.drag = reduced ? 0 : x;
      clear();
      if (!reduced && x !== 0) springBack(x);
    }
    live.busy = false;
    rerender();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Ignores the other mouse buttons; a touch reports 0 as well.
    if (event.button !== 0) return;
    gesture.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      accepted: false,
      samples: [],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    if (!g.accepted) {
      const dx = event.clientX - g.startX;
      // A finger must travel more than 18 px before the card follows, a mouse more than 1.
      const slop = event.pointerType === "mouse" ? 1 : 18;
      if (Math.abs(dx) <= slop) return;
      // Mostly vertical, say 20 across and 30 down: the gesture is dropped, and later moves do
      // nothing until the next press.
      if (Math.abs(event.clientY - g.startY) > Math.abs(dx)) {
        gesture.current = null;
        return;
      }
      g.accepted = true;
      // Counts from the slop's edge so that the card does not jump: a first move to 108 by touch
      // gives 108 - 18 = 90.
      g.lastX = g.startX + Math.sign(dx) * slop;
      // Keeps the move and release events coming to this card when the pointer leaves it.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    g.samples.push({ time: frameScheduler.now(), x: event.clientX });
    if (g.samples.length > 20) g.samples.shift();
    const delta = event.clientX - g.lastX;
    g.lastX = event.clientX;
    // Comes after lastX is updated, so distance covered during a decision is not made up for in
    // one leap afterwards.
    if (live.busy) return;
    // Catching a card in mid-spring takes over at its current offset.
    back.stop();
    live.drag += delta;
    paint();
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    // A press that never became a drag moved nothing, and during a decision the hold owns the
    // card's position.
    if (!g.accepted || live.busy) return;
    // A cancelled gesture decides nothing, however far the card was dragged; it springs back.
    const velocity = cancelled ? null : flingVelocityOf(g.samples);
    const swipe = cancelled ? null : releaseSwipe(live.drag, velocity);
    if (swipe) void decide(swipe);
    else springBack(live.drag);
  };

  // Stands below the hooks because React needs the same hooks to run in every render. The buttons
  // go away with the last card.
  if (drawn.length === 0) return <>{empty ?? null}</>;

  // The badge shows while the answer is awaited and is taken off as the card flies.
  const waitingKey = live.pending && !live.flying ? live.pending.key : null;
  return (
    <div className={styles.stack}>
      <svg className={styles.filter} aria-hidden focusable="false">
        <filter id={greyscaleId} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={greyscaleMatrix} />
        </filter>
      </svg>
      <div className={styles.deck} style={{ height: cardHeight + 32 }}>
        {drawn
          .map((item, depth) => {
            // Depth is counted before the list is reversed: the top card keeps 0 but comes last in
            // the DOM, where later siblings are drawn over earlier ones.
            const key = drawnKeys[depth]!;
            const top = depth === 0;
            // A new function in each render, so React calls the old one with null and the new one
            // with the element. The entry goes away once its three parts are null, which keeps
            // removed cards from piling up in the map.
            const bind = (part: keyof CardEls) => (el: HTMLDivElement | null) => {
              const entry = els.get(key) ?? { card: null, approve: null, reject: null };
              entry[part] = el;
              if (entry.card || entry.approve || entry.reject) els.set(key, entry);
              else els.delete(key);
            };
            return (
              <div
                key={key}
                ref={bind("card")}
                className={styles.card}
                style={{ ...cardLook, height: cardHeight }}
                data-depth={depth}
                inert={!top}
                aria-hidden={!top || undefined}
                onPointerDown={top ? onPointerDown : undefined}
                onPointerMove={top ? onPointerMove : undefined}
                onPointerUp={top ? (event) => onPointerEnd(event, false) : undefined}
                onPointerCancel={top ? (event) => onPointerEnd(event, true) : undefined}
              >
                <div className={styles.inside}>
                  <div className={styles.content}>{cardBuilder(item)}</div>
                  <div ref={bind("approve")} className={styles.approveStamp} aria-hidden>
                    <Stamp text={`✓ ${stampWord}`} colour={ZyColors.mint} />
                  </div>
                  <div ref={bind("reject")} className={styles.rejectStamp} aria-hidden>
                    <Stamp text="👎" colour={ZyColors.ash} />
                  </div>
                  {waitingKey === key ? <Waiting label={waitingLabel} /> : null}
                  {top ? (
                    <>
                      <button type="button" className={styles.hidden} onClick={() => void decide(ZySwipe.approve)}>
                        {approveLabel}
                      </button>
                      <button type="button" className={styles.hidden} onClick={() => void decide(ZySwipe.reject)}>
                        {rejectLabel}
                      </button>
                    </>
                  ) : null}
                </div>
              </div>
            );
          })
          .reverse()}
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.reject}
          style={rejectLook}
          aria-label={rejectLabel}
          onClick={() => void decide(ZySwipe.reject)}
        >
          <span aria-hidden>👎</span>
        </button>
        <div className={styles.approve}>
          <ZyGameButton tone="gold" expand label={`✓ ${approveLabel}`} onPressed={() => void decide(ZySwipe.approve)} />
        </div>
      </div>
      <div className={styles.hint} style={hintFont}>
        {hint}
      </div>
    </div>
  );
}

/** Drawn again only when its props change: the owner's own state (a landing row, say) leaves the cards be. */
export const ZyCardStack = memo(CardStack) as typeof CardStack;

function Stamp({ text, colour }: { text: string; colour: Argb }) {
  const font = textStyleCss(ZyText.display(24, { color: colour, spacing: 0.08 }));
  return (
    <div className={styles.stamp} style={{ ...font, borderColor: argbCss(colour) }}>
      {text}
    </div>
  );
}

/** The waiting badge: an hourglass that turns over once near the end of every lap. */
function Waiting({ label }: { label: string }) {
  // One lap takes 2400 ms; the loop lives as long as the badge is shown.
  const loop = useZyIdleLoop({ period: 2400 });
  const glass = useRef<HTMLSpanElement>(null);
  // Writes the angle straight to the element, so the turning causes no renders; the empty
  // dependency list keeps the listener the same function.
  const turn = useCallback((value: number) => {
    if (glass.current) glass.current.style.transform = `rotate(${hourglassTurn(value)}deg)`;
  }, []);
  useAnimationListener(loop, turn);
  return (
    <div className={styles.waitingPlace}>
      <div
        className={styles.waiting}
        style={waitingLook}
        role="status"
        aria-live="polite"
        aria-label={label}
        data-testid="card-stack-waiting"
      >
        <span ref={glass} className={styles.hourglass} aria-hidden>
          ⏳
        </span>
      </div>
    </div>
  );
}
