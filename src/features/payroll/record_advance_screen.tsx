/*
 * Shows a four-step form for a cash advance (person, amount, day and purpose, installment and
 * photo) and sends it once the hold is confirmed. The gate lets in leaders who may record payroll,
 * then the inner form joins the typed texts, the people list and the queried member through
 * advanceForm, whose result drives the step cards, the warning and the hold. Saving and retrying
 * both go through the same run function, so one busy flag covers them. While an earlier attempt is
 * unanswered, the form is locked and a retry card takes the place of the hold.
 */
import { useState } from "react";
import { fmtRupiah } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { argbCss } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZyToast,
  useNotifierValue,
  ValueNotifier,
  ZyButton,
  ZyGoldText,
  ZyHoldButton,
  ZyIconData,
  ZyScaleDown,
  ZyScreen,
  ZyStepCard,
  ZyTextField,
} from "../../core/widgets";
import { payrollRepositoryProvider } from "../../data/providers/repository_providers";
import { ActionNames } from "../../data/repositories/action_names";
import { recordsPayroll } from "../../domain/area_gates";
import type { CalendarDate } from "../../domain/calendar_date";
import type { CashAdvance } from "../../domain/payroll";
import { useWatch } from "../../lib/providers/provider_scope";
import { PhotoPickException, PhotoSource, type PickedPhoto } from "../../platform/photo_picker";
import { photoPickerProvider } from "../../platform/photo_picker_provider";
import {
  LeaderScreenGate,
  LockedWhile,
  OfflineBanner,
  offlineProvider,
  photoProblemText,
  UnansweredCard,
  watchUnanswered,
  wentThroughText,
} from "../../screen_parts";
import { LeaderTip } from "../../screen_parts/leader";
import { useScreenAction } from "../../screen_parts/screen_action";
import { sendAgain } from "../../screen_parts/second_check";
import { currentGroupProvider, hierarchyProvider } from "../../session";
import { DayChooser, PersonChooser, RupiahField } from "./payroll_form";
import { payrollPeopleProvider, payrollToday } from "./payroll_scope";
import { recordAdvanceTexts } from "./payroll_texts";
import { advanceForm, queryMember } from "./record_advance_rules";
import styles from "./record_advance_screen.module.css";

/** "/t/payroll/advances/new": records a cash advance behind the hold and the PIN. */
export function RecordAdvanceScreen({ member }: { readonly member: string | null }) {
  // recordsPayroll is used twice below: as the right that opens the screen, and to keep the tip
  // out of the header for a group where that right is missing.
  const t = textsFor(useL10n(), recordAdvanceTexts);
  return (
    <LeaderScreenGate
      title={t.recordAdvance}
      back={Routes.payroll}
      actions={(group) =>
        recordsPayroll(group) ? <LeaderTip term={t.recordAdvance} explanation={`${t.recordsTip} ${t.pinTip}`} /> : null
      }
      right={{ allowed: recordsPayroll, reason: t.noRight }}
    >
      {(group, _me, header) => (
        <ZyScreen header={header}>
          <AdvanceForm groupId={group.id} member={member} />
        </ZyScreen>
      )}
    </LeaderScreenGate>
  );
}

function AdvanceForm({ groupId, member }: { groupId: string; member: string | null }) {
  const l10n = useL10n();
  const t = textsFor(l10n, recordAdvanceTexts);
  const { busy: running, run, screen } = useScreenAction<"save">("team");
  const busy = running !== null;
  const router = useAppRouter();
  const { container } = screen;
  const group = useWatch(currentGroupProvider);
  const people = useWatch(payrollPeopleProvider);
  const offline = useWatch(offlineProvider);
  // An earlier advance for this group that got no answer yet. Until it is settled the hold is not
  // rendered, so a second advance cannot be started from here on top of it.
  const pending = useWatch(watchUnanswered(ActionNames.recordAdvance(groupId)));
  // Worked out again on each render from the current people list, so a queried member who drops
  // off the list stops being fixed and the chooser appears.
  const fixed = queryMember(member, people);
  const [chosen, setWho] = useState<string | null>(null);
  // The fixed person wins over a chosen one; the chooser is not even shown while someone is fixed.
  const who = fixed?.id ?? chosen;
  const [chosenDay, setChosenDay] = useState<CalendarDate | null>(null);
  // Turned on by pressing the disabled hold and handed to the amount field; nothing here turns it
  // off again.
  const [askedToSave, setAskedToSave] = useState(false);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // The initializer function makes one notifier per mounted form. Building it directly in the body
  // would give a new, empty one on each render and lose the typed text.
  const [amountField] = useState(() => new ValueNotifier(""));
  const [purposeField] = useState(() => new ValueNotifier(""));
  const [installmentField] = useState(() => new ValueNotifier(""));
  // Amount and installment are subscribed to because the steps, the warning and the hold label
  // change with each keystroke. The purpose affects none of them, so it is read just at the save.
  const amountText = useNotifierValue(amountField);
  const installmentText = useNotifierValue(installmentField);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // when there is no group.
  if (group === null) return null;
  const today = payrollToday(container, group);
  // Until a day is picked the advance is dated today, computed anew per render, so null means
  // "today" and not "no day".
  const day = chosenDay ?? today;
  const form = advanceForm(who, people, amountText, installmentText);
  const { amount, installment } = form;
  const open = (advance: CashAdvance) => router().go(Routes.advance(advance.id));

  const save = async () => {
    // Checked again although the hold is disabled in the same cases; the test for null also
    // narrows who to a string for the closure below.
    if (who === null || busy || !form.canSave) return;
    // Copied before the first await, so the request and the success text use the figures that were
    // confirmed, whatever happens to the fields meanwhile.
    const typed = { amount, installment, purpose: purposeField.value.trim(), photo };
    const name = container.read(hierarchyProvider).get(who)?.name ?? "";
    const advance = await run(
      "save",
      async (proof) => {
        const repository = container.read(payrollRepositoryProvider);
        // The upload comes first because the advance carries its result. If it fails,
        // recordAdvance is not reached and no advance is sent without its photo.
        const photos =
          typed.photo === null
            ? []
            : [await repository.uploadProofPhoto(groupId, typed.photo.bytes, typed.photo.contentType)];
        // An empty installment reads as 0 and goes out as null, while 250000 goes out as it is. A
        // refused text also reads as 0 but cannot get here, since canSave is false for it.
        const installmentOrNone = typed.installment < 1 ? null : typed.installment;
        return await repository.recordAdvance(
          groupId,
          {
            member: who,
            amount: typed.amount,
            date: day,
            purpose: typed.purpose,
            installment: installmentOrNone,
            photos,
          },
          proof,
        );
      },
      { pin: t.pin, done: t.done(fmtRupiah(typed.amount), name) },
    );
    // A null result keeps the form as it is, and so does leaving the screen before the answer
    // came.
    if (advance !== null && screen.isMounted()) open(advance);
  };

  // Sends the stored action again, not what the fields hold now. Its result has no known type, so
  // isAdvance has to confirm it before its id is used to navigate.
  const retry = async () => {
    if (pending === null) return;
    const result = await run("save", sendAgain(pending), { pin: t.pin, done: wentThroughText(screen.l10n) });
    if (isAdvance(result) && screen.isMounted()) open(result);
  };

  const pickPhoto = async () => {
    try {
      const picked = await container.read(photoPickerProvider).pick(PhotoSource.gallery);
      // A null pick keeps the photo chosen before; a new one replaces it, as there is one photo at
      // most.
      if (picked !== null && screen.isMounted()) setPhoto(picked);
    } catch (error) {
      // Just the picker's own problems become a toast; anything else is rethrown so that it is not
      // hidden behind a photo message.
      if (!(error instanceof PhotoPickException)) throw error;
      if (screen.isMounted()) showZyToast(screen.toasts, photoProblemText(l10n, error.problem));
    }
  };

  // The states colour the cards but do not decide the save, which depends on canSave. Step 3 is
  // done as soon as there is an amount, because the day has a default and the purpose may stay
  // empty.
  const [step1, step2, step3, step4] = form.steps;
  return (
    <div className={styles.body}>
      <OfflineBanner side="leader" />
      {pending !== null && <UnansweredCard action={pending} onRetry={retry} busy={busy} />}
      <LockedWhile locked={pending !== null}>
        <div className={styles.form} data-testid="advance-form">
          <ZyStepCard number={1} title={t.who} state={step1}>
            {fixed !== null ? (
              <p className={styles.wrap} style={textStyleCss(ZyText.bodyBold)} data-testid="advance-fixed-member">
                {fixed.name}
              </p>
            ) : (
              <PersonChooser selected={who} onSelected={setWho} />
            )}
          </ZyStepCard>
          <ZyStepCard number={2} title={t.howMuch} state={step2}>
            <div className={styles.step}>
              {amount >= 1 && (
                <ZyScaleDown>
                  <ZyGoldText text={fmtRupiah(amount)} style={ZyText.counter(34)} />
                </ZyScaleDown>
              )}
              <RupiahField label={t.amount} controller={amountField} asked={askedToSave} testId="advance-amount" />
            </div>
          </ZyStepCard>
          <ZyStepCard number={3} title={t.whenWhat} state={step3}>
            <div className={styles.step}>
              <DayChooser label={t.day} today={today} value={day} onChanged={setChosenDay} testId="advance-day" />
              <ZyTextField label={t.purpose} controller={purposeField} maxLength={200} />
            </div>
          </ZyStepCard>
          <ZyStepCard number={4} title={t.plan} state={step4}>
            <div className={styles.step}>
              <RupiahField label={t.installment} controller={installmentField} testId="advance-installment" />
              {form.installmentTooHigh && (
                <p
                  className={styles.wrap}
                  style={{ ...textStyleCss(ZyText.label800(13)), color: argbCss(ZyColors.red) }}
                  data-testid="advance-installment-warning"
                >
                  {`⚠️ ${t.installmentTooHigh}`}
                </p>
              )}
              <ZyButton
                label={photo === null ? t.addPhoto : t.photoAdded}
                icon={ZyIconData.camera}
                variant="outline"
                size="small"
                expand
                onPressed={busy ? null : () => void pickPhoto()}
                testId="advance-photo"
              />
            </div>
          </ZyStepCard>
        </div>
      </LockedWhile>
      {pending === null && (
        <div data-testid="advance-save">
          <ZyHoldButton
            label={amount < 1 ? t.holdEmpty : t.hold(fmtRupiah(amount))}
            hint={t.holdHint}
            tone="gold"
            duration={750}
            busy={busy}
            onConfirm={form.canSave && !offline ? () => void save() : null}
            onDisabledPress={() => setAskedToSave(true)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Tests that two keys are present, not what their values are; enough to tell an advance from null
 * or another kind of result.
 */
const isAdvance = (value: unknown): value is CashAdvance =>
  typeof value === "object" && value !== null && "membershipId" in value && "outstanding" in value;
