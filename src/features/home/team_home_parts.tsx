/*
 * Draws the pieces from which the sections of the leaders' home are put together. Members and
 * budgets come in through props, while the quest list watches its own provider and the texts
 * follow the current language. The energy meter is wrapped in an element whose ref belongs to the
 * caller, so that another section can use the same element. Navigation goes through the router,
 * except that the giving sheet hands back an id and leaves the next step to its caller.
 */
import { type RefObject, useDeferredValue, useMemo, useState } from "react";
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  PigFace,
  PigLook,
  PigPose,
  showZySheet,
  ZyAvatarPicker,
  ZyEnergyMeter,
  ZyGameButton,
  ZyGamePill,
  ZyGoldText,
  ZyPig,
  ZySheetBody,
  type ZySheetRoute,
  type ZySheetScope,
} from "../../core/widgets";
import { BudgetPeriod } from "../../domain/coins";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { useWatch } from "../../lib/providers/provider_scope";
import { periodWord } from "../../screen_parts";
import { LeaderPanel, LeaderSection, LeaderTip } from "../../screen_parts/leader";
import { myChallengesProvider } from "../../session";
import { MemberQuestCard } from "../challenges";
import { teamHomeTexts } from "./home_texts";
import { daysUntil } from "./team_home_rules";
import styles from "./team_home_screen.module.css";

/**
 * A hook, so it must run unconditionally at the top of a component. EnergyBlock calls textsFor
 * itself because it also needs the l10n value for the period word.
 */
const useTexts = () => textsFor(useL10n(), teamHomeTexts);

/** "ALL ›": the way from a section to its whole list. */
export function AllButton({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  // The arrow is for the eye: aria-label holds the bare text, so assistive technology reads the
  // name without it.
  return (
    <button type="button" className={styles.allButton} aria-label={text} onClick={onTap} data-testid={testId}>
      <ZyGamePill text={`${text} ›`} />
    </button>
  );
}

/** The deck's face when nothing waits. */
export function AllClear() {
  const t = useTexts();
  return (
    <LeaderPanel>
      <div className={styles.centred}>
        <ZyPig size={86} hat={false} pose={wowPose} />
        <span style={textStyleCss(ZyText.h3)}>{t.allClear}</span>
        <span style={textStyleCss(ZyText.sub)}>{t.nothingWaiting}</span>
      </div>
    </LeaderPanel>
  );
}

/**
 * Built once when the module loads, so renders pass the same objects down. AllClear above can use
 * wowPose because its body runs at render time, after these lines.
 */
const wowPose = PigPose.of({ face: PigFace.wow });
const happyPose = PigPose.of({ face: PigFace.happy });
const shinyLook = PigLook.of({ shiny: true });

export interface EnergyBlockProps {
  group: Group;
  budget: BudgetPeriod;
  middle: boolean;
  /**
   * Null when nobody stands above the viewer; the shared-energy tip then gets an empty name.
   */
  topUser: Member | null;
  meter: RefObject<HTMLDivElement | null>;
  /** Shown to someone above the middle who may change the rules. */
  mayChangeBudget: boolean;
}

/** The period's budget as a battery, with when it recharges and what it is. */
export function EnergyBlock({ group, budget, middle, topUser, meter, mayChangeBudget }: EnergyBlockProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, teamHomeTexts);
  const router = useAppRouter();
  const total = BudgetPeriod.total(budget);
  // With 1000 granted, 200 carried in and 1500 used, the home shows 0 left of 1200 rather than a
  // negative figure.
  const left = BudgetPeriod.remaining(budget);
  const days = daysUntil(budget.periodEnd);
  const of = t.of(total, periodWord(l10n, group.settings.budgetPeriod));
  // Without an end date the recharge part is dropped together with its dot. A monthly budget of
  // 1200 that ends today reads "of 1.200 this month · recharges today".
  const note = days === null ? of : `${of} · ${t.recharge(days)}`;
  return (
    <>
      <div ref={meter} data-testid="energy-meter">
        <ZyEnergyMeter
          value={left}
          budget={total}
          title={t.energy}
          unit={t.left}
          note={note}
          semanticLabel={t.energyLabel(left, total)}
        />
      </div>
      <div className={styles.row}>
        <LeaderTip term={t.energy} explanation={middle ? t.sharedEnergy(topUser?.name ?? "") : t.ownEnergy} />
        <span className={styles.grow} />
        {mayChangeBudget && (
          <ZyGameButton
            label={t.changeBudget}
            tone="ghost"
            small
            onPressed={() => router().push(Routes.rules)}
            testId="ctrl-budget-change"
          />
        )}
      </div>
    </>
  );
}

/** Up to two quests meant for a middle leader. */
export function QuestsForMe() {
  const t = useTexts();
  const router = useAppRouter();
  // Every decided proof builds the list again; the cards follow it a render behind, between frames.
  const mine = useDeferredValue(useWatch(myChallengesProvider));
  // When the list changes, React first renders with the old deferred value. The memo then returns
  // the same elements, so the cards can be skipped in that urgent pass instead of being rebuilt
  // for nothing. The heading counts the whole list: three quests give a count of 3 but two cards.
  return useMemo(
    () => (
      <>
        <LeaderSection
          title={t.questsForYou}
          count={mine.length}
          trailing={<AllButton text={t.all} onTap={() => router().go(Routes.challenges)} />}
        />
        {mine.length === 0 ? (
          <span style={textStyleCss(ZyText.sub)}>{t.noQuests}</span>
        ) : (
          mine
            .slice(0, 2)
            .map((my) => (
              <MemberQuestCard
                key={my.challenge.id}
                my={my}
                testId={`for-me-${my.challenge.id}`}
                onTap={() => router().push(Routes.challenge(my.challenge.id))}
              />
            ))
        )}
      </>
    ),
    [mine, t, router],
  );
}

/** A middle leader's own coins, with the way to their member side. */
export function MyCoinsPanel({ group, me, superior }: { group: Group; me: Member; superior: Member }) {
  // The tip names the superior, so the caller must have one: a middle leader with nobody above
  // gets no panel.
  const t = useTexts();
  const router = useAppRouter();
  return (
    <LeaderPanel highlight>
      <div className={styles.row}>
        <span style={textStyleCss(ZyText.sectionHead)}>{t.myCoins}</span>
        <LeaderTip term={t.myCoins} explanation={t.myCoinsTip(superior.name)} />
      </div>
      <div className={styles.row}>
        <span className={styles.grow}>
          <ZyGoldText
            text={fmtCoins(me.coins)}
            style={ZyText.counter(34)}
            semanticLabel={`${t.myOwnCoins}: ${fmtCoins(me.coins)}`}
          />
        </span>
        <span data-testid={`own-pig-${group.id}`}>
          <ZyPig size={60} hat pose={happyPose} look={shinyLook} />
        </span>
      </div>
      <ZyGameButton label={t.open} tone="ghost" small expand onPressed={() => router().go(Routes.memberHome)} />
    </LeaderPanel>
  );
}

function GiveSheet({ people, sheet }: { people: readonly Member[]; sheet: ZySheetRoute<string> }) {
  const t = useTexts();
  // Stays empty for the sheet's lifetime, since the first tap already closes it with the tapped id
  // and leaves no selection to show. The lazy initializer keeps one set across renders.
  const [none] = useState<ReadonlySet<string>>(() => new Set());
  return (
    <ZySheetBody title={t.giveTo}>
      <ZyAvatarPicker
        people={people.map((m) => ({ id: m.id, name: m.name, colorIndex: m.order }))}
        selected={none}
        onToggle={(id) => sheet.pop(id)}
      />
    </ZySheetBody>
  );
}

/** Asks whom to give coins to; the chosen membership id, or null. */
export function pickWhomToGive(scope: ZySheetScope | null, people: readonly Member[]): Promise<string | null> {
  // The id that GiveSheet pops becomes the result; callers must check for null before building a
  // route from it.
  return showZySheet<string>(scope, (sheet) => <GiveSheet people={people} sheet={sheet} />);
}
