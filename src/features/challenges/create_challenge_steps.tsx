/*
 * Draws the four numbered cards of a quest form and the panel that sums up its cost. The
 * components hold no state: the form's values arrive through props and each change goes out
 * through a callback, so the parent owns the choices, the reward number and the text notifiers.
 * The first three cards work out their own done mark from that input: somebody reached, a name
 * that isn't blank, a reward of at least 1. The cost panel formats a QuestCost worked out
 * elsewhere and decides which of its rows to show.
 */
import { fmtCoins, fmtCoinWorth } from "../../core/format/number_format";
import { amountRefusals } from "../../core/l10n/amount_words";
import { say, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  type ValueNotifier,
  ZyAmountField,
  ZyAmountSlider,
  ZyAvatarPicker,
  ZyBanner,
  ZyBigChips,
  ZyChips,
  ZyEmojiTiles,
  ZyIconData,
  ZyKeyValue,
  ZyMultiChips,
  ZyQuestArt,
  ZyStepCard,
  ZyTextField,
} from "../../core/widgets";
import { CelebrationLevel } from "../../domain/activity";
import { AmountUnit } from "../../domain/amount_text";
import { AudienceKind, ChallengeCadence, ProofType } from "../../domain/challenge";
import type { Level } from "../../domain/group";
import type { Member } from "../../domain/member";
import { LeaderPanel, LeaderTip, tierNote, tierPill } from "../../screen_parts/leader";
import type { QuestCost, QuestTemplate, RewardScale } from "./quest_form_rules";
import { cadenceName, proofName } from "./quest_labels_rules";
import styles from "./quest_screens.module.css";
import { createChallengeTexts, questFormTexts } from "./quests_texts";

/**
 * Calls useL10n, so it is a hook itself and has to run unconditionally at the top of a component.
 */
const useTexts = () => textsFor(useL10n(), createChallengeTexts);
/**
 * The mark goes to ZyStepCard alone. No step reads another's mark, so an active step doesn't hold
 * back the ones after it.
 */
const stepState = (done: boolean) => (done ? "done" : "active");

export interface WhoStepProps {
  kind: AudienceKind;
  onKind: (kind: AudienceKind) => void;
  levels: readonly Level[];
  /**
   * Can't be changed here: the card reports the tapped id through onLevel and shows the new choice
   * once the parent passes it back. The same holds for memberIds and onPerson.
   */
  levelIds: ReadonlySet<string>;
  onLevel: (id: string) => void;
  /**
   * The people offered in the picker. Nobody is filtered out here, so the parent has to leave out
   * whoever may not be picked.
   */
  eligible: readonly Member[];
  memberIds: ReadonlySet<string>;
  onPerson: (id: string) => void;
  onAll: () => void;
  /**
   * How many people the present choice reaches. It isn't derived from levelIds or memberIds here,
   * so the parent must update it together with them; 0 keeps the step active.
   */
  count: number;
}

/** Step 1: everyone below, some levels, or picked people; and how many that reaches. */
export function WhoStep(props: WhoStepProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, createChallengeTexts);
  const { kind, count } = props;
  const kinds = [
    { value: AudienceKind.everyoneBelow, label: t.everyoneBelowMe, emoji: "👥" },
    { value: AudienceKind.levels, label: t.byLevel, emoji: "🪜" },
    { value: AudienceKind.people, label: t.pickPeople, emoji: "👆" },
  ];
  // Each picker is mounted for its own kind only, and everyoneBelow shows neither. Choices made
  // under another kind aren't cleared here, so whether they survive a switch is up to onKind.
  return (
    <ZyStepCard number={1} title={t.who} state={stepState(count > 0)}>
      <ZyBigChips choices={kinds} selected={kind} onSelected={props.onKind} />
      {kind === AudienceKind.levels && (
        <div data-testid="audience-levels">
          <ZyMultiChips
            choices={props.levels.map((level) => ({ value: level.id, label: level.name }))}
            selected={props.levelIds}
            onToggle={props.onLevel}
          />
        </div>
      )}
      {kind === AudienceKind.people && (
        <div data-testid="audience-people">
          <ZyAvatarPicker
            people={props.eligible.map((m) => ({ id: m.id, name: m.name, colorIndex: m.order }))}
            selected={props.memberIds}
            onToggle={props.onPerson}
            allLabel={t.all}
            onAll={props.onAll}
          />
        </div>
      )}
      <div className={styles.row}>
        <span className={styles.grow} style={textStyleCss(ZyText.bodyBold)} data-testid="audience-count">
          {textsFor(l10n, questFormTexts).count(count)}
        </span>
        <LeaderTip term={t.who} explanation={t.whoTip} />
      </div>
    </ZyStepCard>
  );
}

export interface WhatStepProps {
  templates: readonly QuestTemplate[];
  /**
   * An index into templates, not an identifier, so reordering the list moves the selection. Null
   * selects no tile.
   */
  template: number | null;
  onTemplate: (index: number) => void;
  name: ValueNotifier<string>;
  /**
   * The current name as a plain string. This component doesn't subscribe to the name notifier, so
   * the done mark is right only if the parent passes the latest text here.
   */
  nameText: string;
  nameHint: string;
  /**
   * Carries no text; the parent reads what was typed from the name notifier.
   */
  onNameEdit: () => void;
  instructions: ValueNotifier<string>;
}

/** Step 2: a template or an own idea, its name and what exactly to do. */
export function WhatStep(props: WhatStepProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, createChallengeTexts);
  // The position in the list is the tile's value, the same number that template holds and
  // onTemplate receives. template.id is a text here, the counterpart of template.en, and say picks
  // one of the two by language.
  const tiles = props.templates.map((template, index) => ({
    value: index,
    label: say(l10n, template.en, template.id),
    emoji: ZyQuestArt.emoji(template.icon),
  }));
  // The name is trimmed first, so one made of spaces leaves the step active. Instructions don't
  // count towards the mark.
  return (
    <ZyStepCard number={2} title={t.what} state={stepState(props.nameText.trim() !== "")}>
      <ZyEmojiTiles choices={tiles} selected={props.template} onSelected={props.onTemplate} />
      <ZyTextField
        label={t.name}
        controller={props.name}
        hint={props.nameHint}
        maxLength={80}
        onChanged={props.onNameEdit}
      />
      <ZyTextField label={t.instructions} controller={props.instructions} hint={t.instructionsHint} maxLength={300} />
    </ZyStepCard>
  );
}

export interface RewardStepProps {
  scale: RewardScale;
  /**
   * The amount as a number, used for the slider, the done mark and the worth line. field holds the
   * typed text of the same amount, and this component copies neither into the other, so the parent
   * must keep them in step.
   */
  reward: number;
  field: ValueNotifier<string>;
  onAmount: (amount: number) => void;
  /**
   * Says only that the typed text changed. Unlike onAmount it carries no number, so the parent has
   * to read field.
   */
  onRewardEdit: () => void;
  tier: CelebrationLevel | null;
  coinValue: number;
}

/** Step 3: the coins, by slider, preset or typed, with the moment it will play. */
export function RewardStep({ scale, reward, field, onAmount, onRewardEdit, tier, coinValue }: RewardStepProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, createChallengeTexts);
  // Both parts matter: a tier may be passed while the reward is still 0, and then neither pill nor
  // note should appear. The check also narrows tier to non-null for the calls below.
  const shown = tier !== null && reward >= 1;
  const worth = fmtCoinWorth(reward, coinValue);
  // The slider's tier counts from 1: the first entry of CelebrationLevel.values has index 0 and
  // gives 1, the third gives 3. With no tier shown it gets 1, the same number as the first level.
  // When worth is null its line is left out and the tip stands alone in the row.
  return (
    <ZyStepCard number={3} title={t.reward} state={stepState(reward >= 1)}>
      <div data-testid="reward-slider">
        <ZyAmountSlider
          value={reward}
          min={scale.min}
          max={scale.max}
          step={scale.step}
          onChanged={onAmount}
          label={t.reward}
          quickPicks={scale.presets}
          tierLabel={shown ? tierPill(l10n, tier) : null}
          caption={shown ? tierNote(l10n, tier) : null}
          tier={shown ? CelebrationLevel.values.indexOf(tier) + 1 : 1}
        />
      </div>
      <ZyAmountField
        label={t.reward}
        controller={field}
        unit={AmountUnit.coins}
        refusalText={amountRefusals(l10n)}
        onChanged={onRewardEdit}
        testId="reward-field"
      />
      <div className={styles.row}>
        {worth !== null && (
          <span className={styles.grow} style={textStyleCss(ZyText.sub)} data-testid="reward-worth">
            {worth}
          </span>
        )}
        <LeaderTip term={t.reward} explanation={t.rewardTip} />
      </div>
    </ZyStepCard>
  );
}

export interface ProofStepProps {
  proof: ProofType;
  onProof: (proof: ProofType) => void;
  /**
   * Called in place of onProof when voice is tapped.
   */
  onVoice: () => void;
  cadence: ChallengeCadence;
  onCadence: (cadence: ChallengeCadence) => void;
  deadline: number;
  onDeadline: (days: number) => void;
  /**
   * Finished text about the end of the quest; null leaves the line out.
   */
  endLine: string | null;
}

/**
 * Each number is the chip's value, the argument for its label and what onDeadline reports. A new
 * entry therefore also needs a wording that t.deadline can give.
 */
const deadlineDays = [0, 1, 7, 30];

/** Step 4: the proof, how often, and until when. */
export function ProofStep(props: ProofStepProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, createChallengeTexts);
  const proofs = [
    { value: ProofType.photo, label: proofName(l10n, ProofType.photo), emoji: "📸" },
    { value: ProofType.voice, label: `${proofName(l10n, ProofType.voice)} · ${t.comingSoon}`, emoji: "🎤" },
    { value: ProofType.none, label: proofName(l10n, ProofType.none), emoji: "👀" },
  ];
  // A tap on voice never reaches onProof, so the selection stays where it was unless the parent
  // changes it. The voice label carries the coming-soon text for the same reason.
  const pickProof = (proof: ProofType) => (proof === ProofType.voice ? props.onVoice() : props.onProof(proof));
  // The done mark is fixed because proof, cadence and deadline are non-null props, so this card
  // has no empty case to report.
  return (
    <ZyStepCard number={4} title={t.proofAndCadence} state="done">
      <ZyBigChips choices={proofs} selected={props.proof} onSelected={pickProof} compact />
      <span style={textStyleCss(ZyText.label)}>{t.howOften}</span>
      <ZyChips
        choices={ChallengeCadence.values.map((cadence) => ({ value: cadence, label: cadenceName(l10n, cadence) }))}
        selected={props.cadence}
        onChanged={props.onCadence}
      />
      <span style={textStyleCss(ZyText.label)}>{t.untilWhen.toUpperCase()}</span>
      <ZyChips
        choices={deadlineDays.map((days) => ({ value: days, label: t.deadline(days) }))}
        selected={props.deadline}
        onChanged={props.onDeadline}
      />
      {props.endLine !== null && <span style={textStyleCss(ZyText.sub)}>{props.endLine}</span>}
    </ZyStepCard>
  );
}

/** The most the quest can take out of the energy, and what that would leave. */
export function CostPanel({ cost, count }: { cost: QuestCost; count: number }) {
  const l10n = useL10n();
  const t = useTexts();
  // count comes in apart from cost, so the caller must pass the number of people that the cost was
  // worked out for, or the sentence would contradict itself.
  const atMost = textsFor(l10n, questFormTexts).atMost(cost.cost, count, cost.reward);
  // With cost.left null the panel ends at the at-most row, which then takes the last flag. With
  // both energy figures present two more rows follow and the second of them is last. The
  // over-budget banner sits in that same block, so it needs the figures as well as the flag, and
  // it only informs: nothing here stops the quest from being sent.
  return (
    <div data-testid="challenge-cost">
      <LeaderPanel>
        <div className={styles.row}>
          <span className={styles.grow} style={textStyleCss(ZyText.sectionHead)}>
            {`⚡ ${t.energy}`}
          </span>
          <LeaderTip term={t.energy} explanation={t.energyTip} />
        </div>
        <ZyKeyValue label={t.approvedBy} value={t.directSuperior} />
        <ZyKeyValue label={t.atMost} value={atMost} last={cost.left === null} />
        {cost.left !== null && cost.after !== null && (
          <>
            <ZyKeyValue label={t.energyNow} value={fmtCoins(cost.left)} />
            <ZyKeyValue label={t.energyAfter} value={fmtCoins(cost.after)} last />
            {cost.overBudget && (
              <ZyBanner text={t.overBudget} icon={ZyIconData.info} tone="warning" testId="over-budget" />
            )}
          </>
        )}
      </LeaderPanel>
    </div>
  );
}
