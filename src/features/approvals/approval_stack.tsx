/*
 * Shows the open approval requests as a swipeable deck and, after an approval, a row where the
 * coins land at the member's avatar. A swipe runs `decide`, which waits a frame, calls the owner's
 * handler and, on success, hands a `Landing` to `land`. That sets the row, resets its coins and
 * raises `flight`, whose effect starts a clock that turns the timeline's cues into state and
 * particles. `useCardFaces` supplies the cards and keeps their elements, so the landing's renders
 * leave them alone. Refs carry the current handlers, the `enabled` flag and the mounted state into
 * work that resumes after a render.
 */
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  afterNextFrame,
  Curves,
  frameScheduler,
  platformTextScale,
  ZyAnimatedSize,
  ZyAvatar,
  ZyCardStack,
  ZyCue,
  ZyGamePill,
  ZyHaptics,
  ZyMotion,
  type ZyParticles,
  ZyRollingCounter,
  ZyScaleDown,
  ZySound,
  ZySwipe,
} from "../../core/widgets";
import { ApprovalSubject, type ApprovalTask, approvalPath, isStepIn } from "../../domain/approval";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { AsyncValue } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { MomentClock, playTimeline } from "../../screen_parts";
import { hierarchyProvider, locksProvider, submissionsProvider } from "../../session";
import { ApprovalCardBody } from "./approval_card_body";
import styles from "./approval_stack.module.css";
import { approvalCardHeight, deckOrder, quickLanding } from "./approval_stack_rules";
import { stackTexts } from "./approvals_texts";
import { coinFlightMs, type LandingCue, landingLength, landingTimeline } from "./landing_timeline";
import { PlayTheirMoment } from "./play_their_moment";

const taskKey = (task: ApprovalTask) => task.id;

interface Landing {
  /**
   * Looked up before the decision runs. When null, the row shows an empty name and a "?" avatar.
   */
  readonly requester: Member | null;
  readonly task: ApprovalTask;
}

export interface ApprovalStackProps {
  group: Group;
  me: Member;
  tasks: readonly ApprovalTask[];
  particles: ZyParticles;
  /**
   * A result of true starts the landing row; false leaves it out.
   */
  onApprove: (task: ApprovalTask) => Promise<boolean>;
  onRefuse: (task: ApprovalTask) => Promise<boolean>;
  /** False while offline or while a decision runs: dimmed, and it takes no input. */
  enabled: boolean;
  /** Where the coins of an approval fly from. */
  landingSource?: RefObject<HTMLElement | null>;
  empty?: ReactNode;
}

/** The deck of open requests: swipe right to approve, left to refuse, or move one to the back for later. */
export function ApprovalStack({
  group,
  me,
  tasks,
  particles,
  onApprove,
  onRefuse,
  enabled,
  landingSource,
  empty,
}: ApprovalStackProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, stackTexts);
  const faceOf = useCardFaces(group, me);
  const container = useContainer();
  // Ids moved to the back, earliest move first. An id may outlive its task: `deckOrder` looks each
  // one up in `tasks` and yields nothing for it.
  const [deferred, setDeferred] = useState<readonly string[]>([]);
  const [landing, setLanding] = useState<Landing | null>(null);
  // The value the counter rolls to: 0 when a landing starts, then the task's coins once a cue sets
  // them.
  const [landedCoins, setLandedCoins] = useState(0);
  const avatar = useRef<HTMLSpanElement>(null);
  const mounted = useRef(true);
  // `decide` is memoized without `enabled` among its dependencies, so it reads the flag here; a
  // captured value would go stale.
  const enabledNow = useRef(enabled);
  enabledNow.current = enabled;
  const clock = useRef<MomentClock | null>(null);
  // Counts the landings so that each one runs the effect below again; 0 means none has started.
  const [flight, setFlight] = useState(0);
  // Computed once at mount, so the height holds for as long as the deck is mounted. A text scale
  // of 1.5 gives 300 * 1.5 = 450.
  const [cardHeight] = useState(() => approvalCardHeight(platformTextScale()));

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect again at
    // mount in development, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clock.current?.dispose();
    };
  }, []);

  // The landing plays once its row is laid out, so that the avatar's place is known.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per landing, counted by `flight`
  useEffect(() => {
    if (landing === null || flight === 0) return;
    const { task } = landing;
    const apply = (cue: LandingCue) => {
      // Measured anew at each cue, since the row may have moved while its container grows.
      const target = particles.pointOf(avatar.current);
      switch (cue) {
        case "fly":
          // With no point to fly to, the amount is set at once instead of waiting for "roll".
          if (target === null) setLandedCoins(task.coins);
          else flyCoins(target);
          return;
        case "sparks":
          if (target !== null) particles.sparks(target, 14, 180);
          setLandedCoins(task.coins);
          return;
        case "roll":
          setLandedCoins(task.coins);
          return;
        case "leave":
          // `flight` stays as it is, so clearing the row does not run the effect again.
          setLanding(null);
          return;
      }
    };
    const flyCoins = (target: { x: number; y: number }) => {
      // The coins start at `landingSource` when it yields a point, or else 160 above the avatar: a
      // target at (40, 300) gives a start at (40, 140).
      const source = landingSource?.current ? particles.pointOf(landingSource.current) : null;
      const from = source ?? { x: target.x, y: target.y - 160 };
      particles.flyCoins(
        from,
        target,
        14,
        coinFlightMs,
        (i) => {
          ZySound.coin(i);
          if (i % 3 === 0) ZyHaptics.pattern([6]);
        },
        90,
        {
          burst: 40,
          size: 24,
          staggerMs: 45,
          onDone: () => {
            ZySound.play(ZyCue.kaching);
            particles.sparks(target, 16, 200);
          },
        },
      );
    };
    const quick = quickLanding(task);
    // `finish` has nothing to do because the "leave" cue removes the row. `endsWhenReduced: false`
    // lets the row stay its full time under reduced motion.
    const moment = new MomentClock({ finish: () => {}, endsWhenReduced: false });
    clock.current = moment;
    // Unsubscribes on its first call, so the moment starts once, a frame later. The callback uses
    // `stop` itself, so it relies on `onFrame` not calling back before it has returned.
    const stop = frameScheduler.onFrame(() => {
      stop();
      moment.play(landingLength(quick), () => playTimeline(moment, landingTimeline(quick, ZyMotion.reduced()), apply));
    });
    // Cancels only the wait for that frame. A moment already playing is ended by `land` or by the
    // unmount cleanup.
    return stop;
  }, [flight]);

  // Stable while the deck stays, so a landing row coming and going does not draw the cards again.
  const owner = useRef({ onApprove, onRefuse });
  // Refreshed at every render, so the memoized `decide` calls the newest handlers.
  owner.current = { onApprove, onRefuse };
  // Starts a landing in place of the one still playing. The old clock goes first: if a second
  // approval landed 2 s into the first, the first's "leave" at 6 s would remove the new row after
  // only 4 s.
  const land = useCallback((next: Landing) => {
    if (!mounted.current) return;
    clock.current?.dispose();
    clock.current = null;
    setLanding(next);
    setLandedCoins(0);
    setFlight((n) => n + 1);
  }, []);
  // Answers whether the decision went through. It answers false without calling a handler when the
  // deck is disabled or has left the screen during the wait.
  const decide = useCallback(
    async (task: ApprovalTask, swipe: ZySwipe): Promise<boolean> => {
      if (!enabledNow.current) return false;
      // The release's frame shows the card held; the decision's writes and the screen's renders come after it.
      await afterNextFrame();
      if (!mounted.current) return false;
      // Read through the container instead of watched, so `decide` does not change whenever the
      // hierarchy does.
      const requester = container.read(hierarchyProvider).get(task.requesterId);
      // A refusal ends here and has no landing.
      if (swipe === ZySwipe.reject) return owner.current.onRefuse(task);
      const ok = await owner.current.onApprove(task);
      // The landing row comes a frame after the decision's own renders (the deck taking input again, the toast).
      if (ok) void afterNextFrame().then(() => land({ requester, task }));
      // Returned without waiting for the landing, so the card stack has its answer before the row
      // appears.
      return ok;
    },
    [container, land],
  );

  // With tasks a, b, c and a moved back, the order is b, c, a.
  const ordered = useMemo(() => deckOrder(tasks, deferred), [tasks, deferred]);
  const toBack = () => {
    const first = ordered[0];
    if (first === undefined) return;
    ZySound.play(ZyCue.tap);
    ZyHaptics.tap();
    // The id is removed before it is added, so moving a card back twice does not list it twice,
    // which would put the card in the deck twice. With [a, b] deferred and a on top, the result is
    // [b, a].
    setDeferred((ids) => [...ids.filter((id) => id !== first.id), first.id]);
  };

  // A landing keeps the deck at full opacity even while it is disabled; input stays off through
  // `inert` and `pointerEvents`.
  const shown = enabled || landing !== null;
  return (
    <div className={styles.deck}>
      <ZyAnimatedSize durationMs={250}>
        {landing !== null && (
          <LandingRow landing={landing} coins={landedCoins} avatar={avatar} group={group} me={me} words={t} />
        )}
      </ZyAnimatedSize>
      <div
        className={styles.lock}
        style={{ opacity: shown ? 1 : 0.6, pointerEvents: enabled ? undefined : "none" }}
        inert={!enabled}
        data-testid="stack-lock"
        data-enabled={enabled}
      >
        <ZyCardStack
          items={ordered}
          keyOf={taskKey}
          cardBuilder={faceOf}
          onDecide={decide}
          waitingLabel={t.waiting}
          approveLabel={t.approve}
          rejectLabel={t.reject}
          stampWord={t.stamp}
          hint={t.hint}
          empty={empty}
          cardHeight={cardHeight}
        />
      </div>
      {ordered.length > 1 && (
        <button
          type="button"
          className={styles.later}
          aria-label={t.laterLabel}
          onClick={toBack}
          data-testid="stack-later"
        >
          <ZyGamePill text={t.later(ordered.length - 1)} />
        </button>
      )}
    </div>
  );
}

/**
 * The face of a task's card. Each face is made once for the records it shows, and those follow the store a render
 * behind, in renders that give way to the browser's frames: a decision's writes do not redraw the cards while the
 * decided one flies off.
 */
function useCardFaces(group: Group, me: Member): (task: ApprovalTask) => ReactNode {
  const watched = {
    hierarchy: useWatch(hierarchyProvider),
    submissions: AsyncValue.valueOr(useWatch(submissionsProvider), []),
    locks: AsyncValue.valueOr(useWatch(locksProvider), []),
  };
  const hierarchy = useDeferredValue(watched.hierarchy);
  const submissions = useDeferredValue(watched.submissions);
  const locks = useDeferredValue(watched.locks);
  return useMemo(() => {
    // Keyed by the task object, so a task replaced by a new object gets a new face, and the
    // entries of dropped tasks can be collected. A changed dependency of the memo discards the
    // whole map.
    const made = new WeakMap<ApprovalTask, ReactNode>();
    const face = (task: ApprovalTask) => {
      const requester = hierarchy.get(task.requesterId);
      const subject = task.subjectType;
      const lock = subject === ApprovalSubject.lock ? (locks.find((l) => l.id === task.subjectId) ?? null) : null;
      // A submission brings its own note and a lock its early release note. For other subjects
      // `lock` is null, so the note is null too.
      const note =
        subject === ApprovalSubject.submission
          ? (submissions.find((s) => s.id === task.subjectId)?.note ?? null)
          : (lock?.earlyReleaseNote ?? null);
      return (
        <div className={styles.face} data-testid={`task-${task.id}`}>
          <ApprovalCardBody
            group={group}
            task={task}
            requester={requester}
            assignee={hierarchy.get(task.assignedTo)}
            path={approvalPath(hierarchy, task.requesterId)}
            stepIn={isStepIn(task, me.id)}
            note={note}
            lock={lock}
          />
        </div>
      );
    };
    return (task) => {
      // Handing back the identical element lets React skip rendering that card again when the deck
      // renders.
      let shown = made.get(task);
      if (shown === undefined) {
        shown = face(task);
        made.set(task, shown);
      }
      return shown;
    };
  }, [group, me, hierarchy, submissions, locks]);
}

const landingLook = { background: argbCss(withAlpha(ZyColors.green, 0.85)) };
const landingName = textStyleCss(ZyText.label800(12.5, { color: ZyColors.mist }));
const tick = { ...textStyleCss(ZyText.label800(18, { color: ZyColors.mint })), color: argbCss(ZyColors.mint) };

interface LandingRowProps {
  landing: Landing;
  /**
   * The counter's current target, not the task's amount: 0 at first, then `task.coins`.
   */
  coins: number;
  /**
   * Owned by the deck, which measures this element to aim the particles.
   */
  avatar: RefObject<HTMLSpanElement | null>;
  group: Group;
  me: Member;
  words: (typeof stackTexts)["en"];
}

/** Where the coins of the last approval went: the member, and the coins rolling up or a tick. */
function LandingRow({ landing: { requester, task }, coins, avatar, group, me, words }: LandingRowProps) {
  const name = requester?.name ?? "";
  // Chooses the tick over the counter. The status label names the full amount from the start, so
  // it does not depend on the rolling value.
  const quick = quickLanding(task);
  return (
    <div className={styles.landing} style={landingLook} data-testid={`landing-${task.id}`}>
      <span ref={avatar} className={styles.landingAvatar}>
        <ZyAvatar name={name === "" ? "?" : name} seed={requester?.order ?? 0} size={36} />
      </span>
      <div
        className={styles.landingText}
        role="status"
        aria-label={quick ? name : words.landed(fmtCoins(task.coins), name)}
      >
        <span className={styles.landingName} style={landingName}>
          {name}
        </span>
        {quick ? (
          <span style={tick}>✓</span>
        ) : (
          <span className={styles.landingCoins}>
            <ZyScaleDown>
              <ZyRollingCounter
                value={coins}
                style={ZyText.counter(20)}
                tone="gold"
                downTone="red"
                prefix="+"
                duration={900}
                curve={Curves.easeOutCubic}
              />
            </ZyScaleDown>
          </span>
        )}
      </div>
      {task.subjectType === ApprovalSubject.submission && (
        <span className={styles.landingPlay}>
          <PlayTheirMoment group={group} me={me} task={task} />
        </span>
      )}
    </div>
  );
}
