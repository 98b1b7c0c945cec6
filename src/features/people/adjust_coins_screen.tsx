/*
 * Shows what a person holds and lets a leader add or remove coins with a reason. The form keeps
 * only raw input (mode, chip, two text notifiers) and passes it on each render through
 * `readAdjustForm`, which derives the amounts, step states, slider range and hold label. Sending
 * has one path, `save`, entered by the hold button for a new change or by the unanswered card for
 * a repeat. While an unanswered change exists, the form is locked and the hold button is gone. A
 * success refreshes the person's details, shows the new balance in a toast and goes back to the
 * person.
 */
import { useEffect, useState } from "react";
import { fmtCoins } from "../../core/format/number_format";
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
  ZyEmojiTiles,
  ZyGameButton,
  ZyHoldButton,
  ZyIconData,
  ZyKeyValue,
  ZyStepCard,
  ZyTextField,
} from "../../core/widgets";
import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import { ActionNames } from "../../data/repositories/action_names";
import type { PendingAction } from "../../data/sync/action_keys";
import { coinScale } from "../../domain/coins";
import { type Group, GroupType } from "../../domain/group";
import type { Member } from "../../domain/member";
import { AsyncValue } from "../../lib/providers";
import { useWatch } from "../../lib/providers/provider_scope";
import {
  LockedWhile,
  OfflineBanner,
  offlineProvider,
  UnansweredCard,
  useScreenAction,
  watchUnanswered,
} from "../../screen_parts";
import { personDetailProvider } from "../../screen_parts/people";
import { balancesProvider } from "../../session";
import { adjustProblem, mayAdjustCoins, readAdjustForm } from "./adjust_form";
import { CoinAmountInput } from "./coin_amount_input";
import styles from "./coin_forms.module.css";
import { CoinScreenFrame } from "./coin_screen_frame";
import { adjustReasonChoices, adjustTexts, coinFormTexts, leavingReasonIndex } from "./coin_words";
import { PersonName, PersonPanel } from "./person_panel";

export interface AdjustCoinsScreenProps {
  readonly id: string;
  /** Remove all available coins, for someone who is leaving. */
  readonly all: boolean;
  /** Open in remove mode. */
  readonly take: boolean;
}

/** "/t/people/:id/adjust": a leader adds coins to a person's or removes them, with a reason, behind the PIN. */
export function AdjustCoinsScreen({ id, all, take }: AdjustCoinsScreenProps) {
  const t = textsFor(useL10n(), adjustTexts);
  return (
    <CoinScreenFrame
      id={id}
      title={t.title}
      personTitle={t.coinsOf}
      tip={t.tip}
      noRight={t.noRight}
      allowed={mayAdjustCoins}
    >
      {(group, person) => <AdjustForm group={group} person={person} all={all} startRemoving={all || take} />}
    </CoinScreenFrame>
  );
}

/**
 * `all` and `startRemoving` are separate because a take visit opens in remove mode without filling
 * anything in.
 */
interface AdjustFormProps {
  readonly group: Group;
  readonly person: Member;
  readonly all: boolean;
  /**
   * Read only as the initial state, so a later change of this prop does not switch the mode.
   */
  readonly startRemoving: boolean;
}

/**
 * Mounted only once the person is known, so nothing here handles a missing one.
 */
function AdjustForm({ group, person, all, startRemoving }: AdjustFormProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, adjustTexts);
  const f = textsFor(l10n, coinFormTexts);
  const { busy: running, run, screen } = useScreenAction<"adjust">("team");
  const busy = running !== null;
  const goBack = useGoBack();
  const [remove, setRemove] = useState(startRemoving);
  // Made once through the lazy initializer: the input writes to this object and the form
  // subscribes to it, so a new one on each render would lose the typed text.
  const [amountField] = useState(() => new ValueNotifier(""));
  const amountText = useNotifierValue(amountField);
  const [reasonField] = useState(() => new ValueNotifier(""));
  const reasonText = useNotifierValue(reasonField);
  // An index into the list of the current mode, not a reason in itself: 3 is "Leaving the group"
  // when removing but "Something else" when adding.
  const [chip, setChip] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Set after the one automatic fill, so that later edits by the leader stay.
  const [prefilled, setPrefilled] = useState(false);
  // Null while the balances have no value yet, and also when they have no entry for this person.
  const balance = AsyncValue.valueOr(useWatch(balancesProvider), null)?.get(person.id) ?? null;
  const offline = useWatch(offlineProvider);
  const unanswered = useWatch(watchUnanswered(ActionNames.adjust(group.id, person.id)));
  // Until a balance is there, the coins on the member record stand in, and the amount on hold
  // counts as 0.
  const available = balance?.available ?? person.coins;
  const onHold = balance?.onHold ?? 0;
  const choices = adjustReasonChoices[remove ? "remove" : "add"];
  // Gives the chip's label in the active language, or null without a chip. Positions 1 and 2 of a
  // choice are its English and Indonesian words.
  const chipLabel = (index: number | null, removing: boolean) => {
    const choice = index === null ? undefined : adjustReasonChoices[removing ? "remove" : "add"][index];
    return choice === undefined ? null : say(l10n, choice[1], choice[2]);
  };

  // Someone who is leaving gives back every coin they can use, once the balance shows some.
  useEffect(() => {
    // A balance of 0 returns before the flag is set, so coins that show up later are still filled
    // in. With 0 first, then 120, then 90, the field gets 120 once and the 90 changes nothing.
    if (!all || prefilled || available <= 0) return;
    setPrefilled(true);
    amountField.value = fmtCoins(available);
    setChip(leavingReasonIndex);
  }, [all, prefilled, available, amountField]);

  // Removing with "20" typed and 300 available gives signed -20, after 280 and, once there is a
  // reason, the hold label "change".
  const form = readAdjustForm({
    remove,
    amountText,
    reasonText,
    chipLabel: chipLabel(chip, remove),
    available,
    range: coinScale(group.type),
    offline,
  });
  const clearError = () => setError(null);

  const chooseMode = (removing: boolean) => {
    // Choosing the mode that is already on must not drop the chosen chip.
    if (removing === remove) return;
    setRemove(removing);
    // The same index names another reason in the other list, so it cannot be carried over.
    setChip(null);
    setError(null);
    // Adding is not bounded by the balance, removing is. With 500 typed under Add and 300
    // available, switching to Remove writes 300 into the field. An amount typed after the switch
    // is not cut; `save` checks it.
    if (removing && form.amount > available) amountField.value = fmtCoins(available);
  };

  // With null it sends what the form holds. With an unanswered action it sends that action's
  // stored amount and reason and ignores the form, so a repeat asks for the same change.
  const save = async (again: PendingAction | null) => {
    const sent = again === null ? null : ActionNames.adjustInput.fromJson(again.input);
    const signed = sent === null ? form.signed : sent.amount;
    const reason = sent === null ? form.reason : sent.reason;
    // The hold button does not compare the amount with the balance: removing 301 of 300 can be
    // held and is stopped here with "aboveAvailable".
    const problem = adjustProblem(signed, reason, available);
    // A null amount already counts as "noAmount"; the second test narrows the type for the calls
    // below.
    if (problem !== null || signed === null) {
      setError(
        problem === "aboveAvailable" ? t.aboveAvailable(available) : problem === "noReason" ? t.noReason : t.noAmount,
      );
      return;
    }
    setError(null);
    const team = screen.container.read(teamRepositoryProvider);
    // The sign carries the direction, so -20 takes 20 coins away. This `balance` is the one
    // returned by the save and hides the watched one of the same name.
    const balance = await run("adjust", (proof) => team.adjustCoins(group.id, person.id, signed, reason, proof), {
      pin: t.pin,
    });
    // Without a returned balance the form stays as it is, with no toast. After an unmount there is
    // no screen left to show one or to leave.
    if (balance === null || !screen.isMounted()) return;
    // Done before going back, so that the person's screen does not show details read before the
    // change.
    screen.container.invalidate(personDetailProvider(person.id));
    const now = balance.available;
    // Zero was refused above, so the sign alone picks the text; the texts take a count without a
    // sign.
    showZyToast(screen.toasts, signed < 0 ? t.removed(-signed, person.name, now) : t.added(signed, person.name, now));
    goBack(Routes.person(person.id));
  };

  // 0 stands for "nothing unanswered" and gives no summary.
  const pendingAmount = unanswered === null ? 0 : ActionNames.adjustInput.fromJson(unanswered.input).amount;
  // A stored -20 reads as the Remove word followed by 20.
  const summary =
    pendingAmount === 0 ? null : `${pendingAmount < 0 ? t.remove : t.add}: ${fmtCoins(Math.abs(pendingAmount))}`;
  const family = group.type === GroupType.family;
  // A missing reason is asked for before a missing amount, in the order of the step cards.
  // "change" says nothing of the direction, so `remove` picks the wording.
  const holdLabel =
    form.holdLabel === "pickWhy"
      ? f.pickWhy
      : form.holdLabel === "pickHowMuch"
        ? f.pickHowMuch
        : remove
          ? t.holdToTake(form.amount)
          : t.holdToAdd(form.amount);

  return (
    <>
      <OfflineBanner side="leader" />
      <PersonPanel person={person} ring={ZyColors.gold} ringSize={52} glow={false}>
        <div className={styles.figures}>
          <div>
            <p className={styles.text} style={textStyleCss(ZyText.sub)}>
              {t.coinsNow}
            </p>
            <p className={styles.text} style={textStyleCss(ZyText.counter(26, { color: ZyColors.gold }))}>
              {fmtCoins(available)}
            </p>
          </div>
          {onHold > 0 && (
            <div className={styles.end}>
              <p className={styles.text} style={textStyleCss(ZyText.sub)}>
                {t.onHold}
              </p>
              <p className={styles.text} style={textStyleCss(ZyText.counter(18, { color: ZyColors.cyan }))}>
                {fmtCoins(onHold)}
              </p>
            </div>
          )}
        </div>
        <PersonName name={person.name} size={15} />
      </PersonPanel>
      {unanswered !== null && (
        <UnansweredCard action={unanswered} busy={busy} summary={summary} onRetry={() => void save(unanswered)} />
      )}
      <LockedWhile locked={unanswered !== null}>
        <div className={styles.steps} data-testid="adjust-form">
          <ZyStepCard number={1} title={t.giveOrTake} state="done">
            <ZyBigChips
              choices={[
                { value: false, label: t.add, emoji: "➕" },
                { value: true, label: t.remove, emoji: "➖" },
              ]}
              selected={remove}
              onSelected={chooseMode}
            />
          </ZyStepCard>
          <ZyStepCard number={2} title={f.forWhat} state={form.whyStep}>
            <ZyEmojiTiles
              choices={choices.map(([emoji, en, id], index) => ({ value: index, emoji, label: say(l10n, en, id) }))}
              selected={chip}
              onSelected={(index) => {
                // Tapping the chosen chip again clears it; the reason is then the typed text, if
                // there is one.
                setChip(index === chip ? null : index);
                clearError();
              }}
            />
            <ZyTextField
              label={t.reason}
              hint={t.reasonHint}
              controller={reasonField}
              maxLength={200}
              onChanged={clearError}
            />
          </ZyStepCard>
          <ZyStepCard number={3} title={f.howMuch} state={form.howMuchStep}>
            <CoinAmountInput
              range={form.slider}
              amount={form.amount}
              text={amountField}
              onChanged={clearError}
              caption={remove ? t.removeNote(family, person.name) : t.addNote}
              sliderTestId="adjust-slider"
            >
              {remove && available > 0 && (
                <ZyGameButton
                  label={t.all(available)}
                  tone="ghost"
                  small
                  onPressed={() => {
                    // Writing to the notifier does not run the input's `onChanged`, so the old
                    // error has to be cleared by hand.
                    amountField.value = fmtCoins(available);
                    clearError();
                  }}
                  testId="adjust-all"
                />
              )}
            </CoinAmountInput>
            {form.after !== null && form.after >= 0 && (
              <ZyKeyValue label={t.after} value={fmtCoins(form.after)} highlighted last />
            )}
          </ZyStepCard>
          {error !== null && <ZyBanner text={error} icon={ZyIconData.info} tone="warning" testId="adjust-error" />}
        </div>
      </LockedWhile>
      {unanswered === null && (
        <div data-testid="adjust-hold">
          <ZyHoldButton
            label={holdLabel}
            tone={remove ? "pink" : "gold"}
            duration={750}
            hint={f.holdHint}
            busy={busy}
            onConfirm={form.canHold ? () => void save(null) : null}
          />
        </div>
      )}
    </>
  );
}
