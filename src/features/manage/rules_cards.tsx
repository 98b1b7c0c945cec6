/*
 * Draws the cards of the group's rules in two kinds: cards that edit a working copy and summaries
 * that show settings as plain rows. The edit cards keep no state of their own. An accepted tap
 * builds new settings with `copyWith` and passes them up through `onChanged`, and the parent has
 * to pass them back as `working` before the tap shows. Both kinds take their labels from the same
 * helpers, so a cut-off or zone reads alike in each.
 */
import type { ReactNode } from "react";
import { fmtCoins } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Vocabulary } from "../../core/l10n/vocabulary";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZyToast,
  useZyToastHost,
  ZyCard,
  ZyChips,
  ZyKeyValue,
  ZyMultiChips,
  ZyToggleRow,
} from "../../core/widgets";
import { type Group, GroupSettings, GroupType, RedeemMode } from "../../domain/group";
import { formatCutoff } from "../../domain/team";
import { LeaderTip } from "../../screen_parts/leader";
import { rulesTexts } from "./manage_texts";
import { cutoffChoices, lockLengthChoices, timeZoneName, toggledLockLengths, zoneChoices } from "./rules_choices";
import styles from "./rules_screen.module.css";

/**
 * Without `tip` the title stands alone, as on both coin-lock cards.
 */
export function CardTitle({ text, tip }: { text: string; tip?: { term: string; explanation: string } }) {
  return (
    <div className={styles.titleRow}>
      <h3 className={styles.title} style={textStyleCss(ZyText.h3)}>
        {text}
      </h3>
      {tip !== undefined && <LeaderTip term={tip.term} explanation={tip.explanation} />}
    </div>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.labelled}>
      <span style={textStyleCss(ZyText.label)}>{label}</span>
      {children}
    </div>
  );
}

/**
 * `onChanged` receives complete settings, not just the edited field, so whatever a card does not
 * touch must come along unchanged from `working`.
 */
interface EditCardProps {
  working: GroupSettings;
  onChanged: (settings: GroupSettings) => void;
}

/** The end of the business day and the time zone. */
export function DayAndTimeCard({ working, onChanged }: EditCardProps) {
  const t = textsFor(useL10n(), rulesTexts);
  // A cut-off outside the usual four gets its own chip: 05:00 is offered after 06:00. A zone
  // outside the three choices gets none; no chip is selected, and the stored zone stays until one
  // is tapped.
  return (
    <ZyCard testId="rules-time">
      <CardTitle text={`⏰ ${t.dayAndTime}`} tip={{ term: t.dayAndTime, explanation: t.dayTip }} />
      <Labelled label={t.cutoff}>
        <ZyChips
          choices={cutoffChoices(working.dayCutoff).map((value) => ({ value, label: formatCutoff(value) }))}
          selected={working.dayCutoff}
          onChanged={(dayCutoff) => onChanged(GroupSettings.copyWith(working, { dayCutoff }))}
        />
      </Labelled>
      <Labelled label={t.zone}>
        <ZyChips
          choices={zoneChoices.map((value) => ({ value, label: timeZoneName(value) }))}
          selected={(zoneChoices as readonly string[]).includes(working.timeZone) ? working.timeZone : null}
          onChanged={(timeZone) => onChanged(GroupSettings.copyWith(working, { timeZone }))}
        />
      </Labelled>
    </ZyCard>
  );
}

/** The coin-lock rules: lengths to choose from (not in a family group) and early release. */
export function LockRulesCard({ working, onChanged, type }: EditCardProps & { type: GroupType }) {
  const l10n = useL10n();
  const t = textsFor(l10n, rulesTexts);
  const toasts = useZyToastHost();
  const family = type === GroupType.family;
  // Null means the tap would remove the last length, so the settings stay as they are and a toast
  // says why. From [3, 9] a tap on 9 leaves [3]; a further tap on 3 is refused.
  const toggle = (length: number) => {
    const lockPeriods = toggledLockLengths(working.lockPeriods, length);
    if (lockPeriods === null) showZyToast(toasts, t.lastLength);
    else onChanged(GroupSettings.copyWith(working, { lockPeriods }));
  };
  // A family group sees no length chips, and its `lockPeriods` pass through untouched; only early
  // release can be changed there.
  return (
    <ZyCard testId="rules-lock">
      <CardTitle text={Vocabulary.of(l10n, type).coinLock} />
      {!family && (
        <Labelled label={t.lengths}>
          <ZyMultiChips
            choices={lockLengthChoices(working.lockPeriods).map((value) => ({ value, label: l10n.lockMonths(value) }))}
            selected={working.lockPeriods}
            onToggle={toggle}
          />
        </Labelled>
      )}
      <div data-testid="rules-lock-early">
        <ZyToggleRow
          title={family ? t.earlyFamily : t.earlyOther}
          subtitle={t.earlyLine}
          value={working.earlyReleaseAllowed}
          onChanged={(earlyReleaseAllowed) => onChanged(GroupSettings.copyWith(working, { earlyReleaseAllowed }))}
        />
      </div>
    </ZyCard>
  );
}

/** The fixed statement of who approves. */
export function WhoApprovesCard() {
  const t = textsFor(useL10n(), rulesTexts);
  return (
    <ZyCard>
      <CardTitle text={`✅ ${t.whoApproves}`} tip={{ term: t.whoApproves, explanation: t.whoTip }} />
      <ZyKeyValue label={t.goesTo} value={t.nearestAbove} last />
    </ZyCard>
  );
}

/**
 * Sets the reading order of the redeem modes. A mode left out of this list would not appear in the
 * summary even when the group has it.
 */
const modeOrder = [RedeemMode.cash, RedeemMode.rewardItem, RedeemMode.goods, RedeemMode.voucher] as const;

/** The rules as read-only rows. */
export function RulesSummary({ settings }: { settings: GroupSettings }) {
  const t = textsFor(useL10n(), rulesTexts);
  // Filters the fixed order instead of walking the group's own modes, so voucher and cash read as
  // cash, then voucher, however they were stored. No modes at all gives an empty text.
  const modes = modeOrder.filter((mode) => settings.redeemModes.has(mode)).map((mode) => t.mode(mode));
  // The worth row shows `coinValue`, the value in force; a scheduled next value is not part of
  // these rows.
  return (
    <ZyCard testId="rules-summary">
      <ZyKeyValue label={t.budget} value={`${fmtCoins(settings.budgetAmount)} · ${t.period(settings.budgetPeriod)}`} />
      <ZyKeyValue label={t.worth} value={t.value(settings.coinValue)} />
      <ZyKeyValue label={t.redeemed} value={modes.join(", ")} />
      <ZyKeyValue label={t.cutoff} value={formatCutoff(settings.dayCutoff)} />
      <ZyKeyValue label={t.zone} value={timeZoneName(settings.timeZone)} last />
    </ZyCard>
  );
}

/** The coin-lock rules as read-only rows. */
export function LockRulesSummary({ group }: { group: Group }) {
  const l10n = useL10n();
  const t = textsFor(l10n, rulesTexts);
  const { settings } = group;
  // Follows the edit card: a family group gets only the early-release row. The lengths appear in
  // the order of `lockPeriods`, which `toggledLockLengths` returns ascending after a change.
  return (
    <ZyCard testId="rules-lock-summary">
      <CardTitle text={Vocabulary.of(l10n, group.type).coinLock} />
      {group.type !== GroupType.family && (
        <ZyKeyValue label={t.lengths} value={settings.lockPeriods.map((n) => l10n.lockMonths(n)).join(", ")} />
      )}
      <ZyKeyValue label={t.early} value={settings.earlyReleaseAllowed ? t.allowed : t.notAllowed} last />
    </ZyCard>
  );
}
