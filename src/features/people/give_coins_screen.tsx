/*
 * Draws the form with which a leader awards coins to one member, and sends that award. Amount
 * text, note, category and a budget-refusal flag are local state; on each render they go with the
 * watched budget and offline state through readGiveForm, whose result sets the steps, banners and
 * hold button. The hold and the retry card both call the same give function, which takes its
 * values from the form or from a stored pending action. While such an action is unanswered the
 * form is locked and the hold button is not drawn, leaving the retry card as the way to send.
 */
import { useState } from "react";
import { ApiException } from "../../core/errors/api_exception";
import { say, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useGoBack } from "../../core/navigation/use_app_router";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZyToast,
  useNotifierValue,
  ValueNotifier,
  ZyBanner,
  ZyBigChips,
  ZyEnergyMeter,
  ZyHoldButton,
  ZyIconData,
  ZyRankBadge,
  ZyRanks,
  ZyStepCard,
  ZyTextField,
} from "../../core/widgets";
import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import { ActionNames } from "../../data/repositories/action_names";
import type { PendingAction } from "../../data/sync/action_keys";
import { CelebrationLevel } from "../../domain/activity";
import type { AwardCategory } from "../../domain/award";
import { coinScale } from "../../domain/coins";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { AsyncValue } from "../../lib/providers";
import { useWatch } from "../../lib/providers/provider_scope";
import {
  LockedWhile,
  OfflineBanner,
  offlineProvider,
  tierWord,
  UnansweredCard,
  useScreenAction,
  watchUnanswered,
} from "../../screen_parts";
import {
  leaderRankOf,
  previewTier,
  tierNote,
  tierPill,
  useLeaderProgress,
  useProgressRules,
} from "../../screen_parts/leader";
import { mayGiveAward, personDetailProvider } from "../../screen_parts/people";
import { budgetProvider } from "../../session";
import { CoinAmountInput } from "./coin_amount_input";
import styles from "./coin_forms.module.css";
import { CoinScreenFrame } from "./coin_screen_frame";
import { awardCategoryChoices, coinFormTexts, giveTexts } from "./coin_words";
import { readGiveForm } from "./give_form";
import { PersonName, PersonPanel } from "./person_panel";

/** "/t/people/:id/give": a leader gives coins to one person below them, behind the hold and the PIN. */
export function GiveCoinsScreen({ id }: { readonly id: string }) {
  // The frame hands the group and the receiver to its child function, so GiveForm can take both as
  // present and needs no null checks.
  const t = textsFor(useL10n(), giveTexts);
  return (
    <CoinScreenFrame
      id={id}
      title={t.title}
      personTitle={(name) => `🎁 ${name}`}
      tip={t.tip}
      noRight={t.noRight}
      allowed={mayGiveAward}
    >
      {(group, receiver) => <GiveForm group={group} receiver={receiver} />}
    </CoinScreenFrame>
  );
}

/** The values of a give: from the form, or from the unanswered attempt being tried again. */
function giveValues(
  again: PendingAction | null,
  form: { amount: number; category: AwardCategory | null; note: string },
) {
  // A first attempt passes the form's values through unchanged.
  if (again === null) return form;
  // A retry decodes the input stored with the pending action and ignores what the form holds now,
  // so the same award is repeated. An absent note becomes "", the way the text field holds an
  // empty one.
  const { amount, category, note } = ActionNames.awardInput.fromJson(again.input);
  return { amount, category, note: note ?? "" };
}

/**
 * One readGiveForm call per render feeds the banner, step states, hold label and permission to
 * hold, so they cannot disagree about the amount or the Energy left.
 */
function GiveForm({ group, receiver }: { group: Group; receiver: Member }) {
  const l10n = useL10n();
  const t = textsFor(l10n, giveTexts);
  const f = textsFor(l10n, coinFormTexts);
  const { busy: running, run, screen } = useScreenAction<"give">("team");
  const busy = running !== null;
  const goBack = useGoBack();
  // The initialiser function runs on the first render only, so the field keeps one notifier; a new
  // one on each render would lose the typed text.
  const [amountField] = useState(() => new ValueNotifier(""));
  const amountText = useNotifierValue(amountField);
  const [noteField] = useState(() => new ValueNotifier(""));
  const noteText = useNotifierValue(noteField);
  const [category, setCategory] = useState<AwardCategory | null>(null);
  // True after a BUDGET_EXCEEDED refusal until the amount changes. It brings up the blocked banner
  // even when the local budget figures show enough Energy.
  const [refused, setRefused] = useState(false);
  // Null while no budget value is known. The energy meter is then left out, and readGiveForm finds
  // no amount to be over.
  const budget = AsyncValue.valueOr(useWatch(budgetProvider), null);
  const offline = useWatch(offlineProvider);
  const rules = useProgressRules();
  const rank = leaderRankOf(useLeaderProgress(), receiver.id);
  // Keyed by group and receiver, so an unanswered award to another person does not lock this form.
  const unanswered = useWatch(watchUnanswered(ActionNames.award(group.id, receiver.id)));
  // Example: with 30 Energy left and 50 typed, the block rule gives the "blocked" banner and no
  // hold, while any other enforcement gives "warn" with 20 over. With 20 typed there is no banner
  // and energyAfter is 10.
  const form = readGiveForm({
    amountText,
    category,
    note: noteText,
    budget,
    enforcement: group.settings.budgetEnforcement,
    refusedForBudget: refused,
    offline,
  });
  // Below 1 there is no tier to preview: label and caption stay null, and the amount input gets
  // tier number 1.
  const tier = form.amount < 1 ? null : previewTier(rules, form.amount);

  // Pass null to send the form, or the pending action to repeat it.
  const give = async (again: PendingAction | null) => {
    const values = giveValues(again, { amount: form.amount, category, note: noteText.trim() });
    const chosen = values.category;
    // A retry does not pass through canHold, so the values are tested again here. The test also
    // narrows `chosen` to non-null for the closure below.
    if (values.amount <= 0 || chosen === null) return;
    const team = screen.container.read(teamRepositoryProvider);
    // An empty note is sent as null; giveValues turns it back into "" on a retry.
    const note = values.note === "" ? null : values.note;
    const outcome = await run(
      "give",
      (proof) => team.giveAward(group.id, receiver.id, values.amount, chosen, note, proof),
      {
        pin: t.pin,
        // Only notes the budget refusal for the banner. It shows no message of its own and returns
        // false for every error.
        onError: (error) => {
          if (error instanceof ApiException && error.code === "BUDGET_EXCEEDED") setRefused(true);
          return false;
        },
      },
    );
    // With no outcome the leader stays on the form with the input intact. A screen that has gone
    // away must neither show a toast nor navigate.
    if (outcome === null || !screen.isMounted()) return;
    // The award changes what the person's page shows, so its cached detail is dropped before going
    // back there.
    screen.container.invalidate(personDetailProvider(receiver.id));
    const { award } = outcome;
    // An award that had already been given is reported as such first, whatever its overrun. The
    // tier word takes a number counted from 1, hence the index plus 1: the first tier in `values`
    // gives 1.
    const text = outcome.alreadyGiven
      ? t.duplicate(receiver.name, award.amount)
      : award.overBy === null
        ? t.given(receiver.name, award.amount, tierWord(l10n, CelebrationLevel.values.indexOf(award.tier) + 1))
        : t.givenOver(receiver.name, award.amount, award.overBy);
    showZyToast(screen.toasts, text);
    goBack(Routes.person(receiver.id));
  };

  // The refusal was about the earlier amount, so a new amount clears it and is judged afresh.
  const amountChanged = () => setRefused(false);
  // The retry card names the amount stored with the pending action, which can differ from what the
  // field holds.
  const sentAmount = unanswered === null ? null : ActionNames.awardInput.fromJson(unanswered.input).amount;
  // readGiveForm returns a key, not a text. The missing category is asked for before the missing
  // amount, in the order of the two steps.
  const holdLabel =
    form.holdLabel === "pickWhy"
      ? f.pickWhy
      : form.holdLabel === "pickHowMuch"
        ? f.pickHowMuch
        : t.holdToGive(form.amount);

  return (
    <>
      <OfflineBanner side="leader" />
      <PersonPanel
        person={receiver}
        ring={rank === null ? ZyColors.gold : ZyRanks.color(rank)}
        ringSize={56}
        glow
        trailing={rank === null ? null : <ZyRankBadge rank={rank} size={28} glow={false} />}
      >
        <PersonName name={receiver.name} size={20} />
        <p className={styles.text} style={textStyleCss(ZyText.label800(11, { color: ZyColors.gold }))}>
          {t.title}
        </p>
      </PersonPanel>
      {budget !== null && (
        <div data-testid="give-energy">
          <ZyEnergyMeter
            value={form.remaining}
            budget={form.total}
            title={t.energy}
            unit={t.left}
            note={form.energyAfter === null ? null : t.energyAfter(form.energyAfter)}
            semanticLabel={t.energySpoken(form.remaining, form.total)}
          />
        </div>
      )}
      {form.banner === "blocked" && (
        <ZyBanner text={t.blocked(form.remaining)} icon={ZyIconData.info} tone="warning" testId="give-blocked" />
      )}
      {form.banner === "warn" && (
        <ZyBanner text={t.warn(form.amount - form.remaining)} icon={ZyIconData.info} tone="info" testId="give-warn" />
      )}
      {unanswered !== null && (
        <UnansweredCard
          action={unanswered}
          busy={busy}
          summary={sentAmount === null ? null : t.summary(sentAmount)}
          onRetry={() => void give(unanswered)}
        />
      )}
      <LockedWhile locked={unanswered !== null}>
        <div className={styles.steps} data-testid="give-form">
          <ZyStepCard number={1} title={f.forWhat} state={form.whyStep}>
            <ZyBigChips
              choices={awardCategoryChoices.map(([value, emoji, en, id]) => ({
                value,
                emoji,
                label: say(l10n, en, id),
              }))}
              selected={category}
              onSelected={setCategory}
            />
            <ZyTextField label={t.note} controller={noteField} maxLength={500} />
            {form.noteMissing && (
              <p className={styles.text} style={textStyleCss(ZyText.label800(12, { color: ZyColors.gold }))}>
                {`✏️ ${t.sayWhat}`}
              </p>
            )}
          </ZyStepCard>
          <ZyStepCard number={2} title={f.howMuch} state={form.howMuchStep}>
            <CoinAmountInput
              range={coinScale(group.type)}
              amount={form.amount}
              text={amountField}
              onChanged={amountChanged}
              tierLabel={tier === null ? null : tierPill(l10n, tier)}
              tier={tier === null ? 1 : CelebrationLevel.values.indexOf(tier) + 1}
              caption={tier === null ? null : tierNote(l10n, tier)}
              sliderTestId="give-slider"
            />
          </ZyStepCard>
        </div>
      </LockedWhile>
      {unanswered === null && form.banner === "blocked" && (
        <p
          className={styles.text}
          style={textStyleCss(ZyText.label800(12, { color: ZyColors.gold }))}
          data-testid="give-hold-reason"
        >
          {`⚡ ${t.blocked(form.remaining)}`}
        </p>
      )}
      {unanswered === null && (
        <div data-testid="give-hold">
          <ZyHoldButton
            label={holdLabel}
            tone="gold"
            duration={750}
            hint={f.holdHint}
            busy={busy}
            onConfirm={form.canHold ? () => void give(null) : null}
          />
        </div>
      )}
    </>
  );
}
