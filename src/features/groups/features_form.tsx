/*
 * Renders a group's feature switches from the values it is given. A fixed list of rows is filtered
 * by group type, then each row combines the stored value with `isBuilt` and `disabled`. The form
 * keeps no copy of the switches: a flip only calls `onChanged`, and the caller passes the new
 * `features` back in.
 */
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Vocabulary } from "../../core/l10n/vocabulary";
import { ZyIconData, ZyPill, ZyToggleRow } from "../../core/widgets";
import { FeatureKey, type FeatureSwitches, featureFitsType, type GroupType } from "../../domain/group";
import { LeaderPanel } from "../../screen_parts/leader";
import { featuresFormTexts } from "./groups_texts";

interface FeatureRow {
  readonly key: FeatureKey;
  readonly icon: ZyIconData;
  readonly title: string;
  readonly line: string;
}

export interface FeaturesFormProps {
  isBuilt: (feature: FeatureKey) => boolean;
  /** Every switch read-only. */
  disabled: boolean;
  /** A missing switch shows off. */
  features: Partial<FeatureSwitches>;
  /**
   * Receives the requested state, not the old one: flipping a switch that is on passes `false`.
   */
  onChanged: (feature: FeatureKey, on: boolean) => void;
  type: GroupType;
}

/** One switch per feature; a feature this release does not build shows off, read-only and "Coming soon". */
export function FeaturesForm({ isBuilt, disabled, features, onChanged, type }: FeaturesFormProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, featuresFormTexts);
  const vocabulary = Vocabulary.of(l10n, type);
  // The order here is the order on screen, because filtering keeps it. Titles taken from
  // `vocabulary` depend on the group type; a family's coin lock is called "Savings goal".
  const rows: readonly FeatureRow[] = [
    { key: FeatureKey.challenges, icon: ZyIconData.target, title: vocabulary.challengesTitle, line: t.challengesLine },
    { key: FeatureKey.tips, icon: ZyIconData.qr, title: t.tips, line: t.tipsLine },
    { key: FeatureKey.attendance, icon: ZyIconData.pin, title: t.attendance, line: t.attendanceLine },
    { key: FeatureKey.coinLock, icon: ZyIconData.lock, title: vocabulary.coinLock, line: t.coinLockLine },
    { key: FeatureKey.cashAdvances, icon: ZyIconData.wallet, title: t.cashAdvances, line: t.cashAdvancesLine },
    { key: FeatureKey.reports, icon: ZyIconData.chart, title: t.reports, line: t.reportsLine },
    { key: FeatureKey.voiceNotes, icon: ZyIconData.mic, title: t.voiceNotes, line: t.voiceNotesLine },
    { key: FeatureKey.celebrations, icon: ZyIconData.star, title: t.celebrations, line: t.celebrationsLine },
  ];
  return (
    <LeaderPanel padding={14}>
      {rows
        .filter((row) => featureFitsType(row.key, type))
        .map((row) => {
          // Overrides the stored value for display only: a feature stored as `true` but not built
          // shows off, locked and with the pill, and `features` stays unchanged. A built feature
          // with no stored value also shows off, but can be switched on unless the form is
          // disabled.
          const built = isBuilt(row.key);
          return (
            <div key={row.key} data-testid={row.key}>
              <ZyToggleRow
                icon={row.icon}
                title={row.title}
                subtitle={row.line}
                strong
                value={built && features[row.key] === true}
                locked={disabled || !built}
                pill={built ? null : <ZyPill text={t.comingSoon} tone="off" />}
                onChanged={(on) => onChanged(row.key, on)}
              />
            </div>
          );
        })}
    </LeaderPanel>
  );
}
