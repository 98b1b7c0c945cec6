/*
 * Edits the legal part of a group's settings: name, tax number, tax label and tax percent. The
 * outer component lets in those whom setsTax allows for the group and the current role; the inner
 * form holds the typed texts and saves them. On save the percent is read first, then the four
 * values become one legal record, which replaces just that part of the settings sent with the PIN
 * proof. A successful save leads back to the manage screen.
 */
import { useState } from "react";
import { fmtPercent } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useGoBack } from "../../core/navigation/use_app_router";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ValueNotifier, ZyBanner, ZyButton, ZyCard, ZyIconData, ZyScreen, ZyTextField } from "../../core/widgets";
import { groupsRepositoryProvider } from "../../data/providers/repository_providers";
import { type Group, GroupLegal, GroupSettings } from "../../domain/group";
import { useWatch } from "../../lib/providers/provider_scope";
import { LeaderScreenGate, OfflineBanner, offlineProvider } from "../../screen_parts";
import { LeaderTip } from "../../screen_parts/leader";
import { useScreenAction } from "../../screen_parts/screen_action";
import { roleProvider } from "../../session";
import { readTaxPercent, setsTax, typedLegal } from "./manage_gates";
import { taxTexts } from "./manage_texts";
import styles from "./rules_screen.module.css";

/** "/t/tax": the group's legal name and tax details, kept by its owner behind the PIN. */
export function TaxScreen() {
  const t = textsFor(useL10n(), taxTexts);
  const role = useWatch(roleProvider);
  return (
    <LeaderScreenGate
      title={t.title}
      back={Routes.manage}
      actions={<LeaderTip term={t.title} explanation={t.tip} />}
      right={{ allowed: (group) => setsTax(group, role), reason: t.noRight }}
    >
      {(group, _me, header) => (
        <ZyScreen header={header}>
          <TaxForm key={group.id} group={group} />
        </ZyScreen>
      )}
    </LeaderScreenGate>
  );
}

/**
 * The form is keyed by the group id where it is used, so another group mounts a new form. Without
 * that key the fields, filled once, would keep the texts of the group before.
 */
function TaxForm({ group }: { group: Group }) {
  const t = textsFor(useL10n(), taxTexts);
  const goBack = useGoBack();
  const action = useScreenAction<"save">("team");
  const { screen } = action;
  const busy = action.busy !== null;
  const offline = useWatch(offlineProvider);
  // Filled once from the group this form was made for; later edits belong to the user.
  const [fields] = useState(() => {
    const { legal } = group.settings;
    // A missing value becomes an empty text. For the percent the test is against null, so a stored
    // 0 is still formatted and shown and does not look like a missing one.
    return {
      legalName: new ValueNotifier(legal.legalName ?? ""),
      taxNumber: new ValueNotifier(legal.taxNumber ?? ""),
      taxLabel: new ValueNotifier(legal.taxLabel ?? ""),
      percent: new ValueNotifier(legal.taxPercent === null ? "" : fmtPercent(legal.taxPercent)),
    };
  });
  // Holds the message about an unreadable percent. Typing in the percent field clears it, and so
  // does a save that gets past the percent check.
  const [error, setError] = useState<string | null>(null);

  const save = async () => {
    if (busy) return;
    // An unreadable percent stops here, before the PIN is asked for and before anything is sent;
    // the typed texts stay in their fields.
    const percent = readTaxPercent(fields.percent.value);
    if (percent === "invalid") {
      setError(t.percentError);
      return;
    }
    // Built once before the run, so the record that is sent and the one the stored group is
    // compared with are the same, even if the fields change meanwhile.
    const legal = typedLegal(fields.legalName.value, fields.taxNumber.value, fields.taxLabel.value, percent);
    setError(null);
    const saved = await action.run(
      "save",
      async (proof) => {
        // Starts from the group's current settings and swaps the legal part, so the other rules
        // are sent along as they are.
        const settings = GroupSettings.copyWith(group.settings, { legal });
        return screen.container.read(groupsRepositoryProvider).updateSettings(group.id, settings, proof, {
          carries: (stored) => GroupLegal.equals(stored.settings.legal, legal),
        });
      },
      { pin: t.pin, done: t.done },
    );
    // A null result keeps the user on the form with the texts still there. The mounted check keeps
    // a late answer from navigating after the user has already left.
    if (saved !== null && screen.isMounted()) goBack(Routes.manage);
  };

  return (
    <div className={styles.body}>
      <OfflineBanner side="leader" />
      <ZyCard testId="tax-form">
        <div className={styles.sheet}>
          <ZyTextField label={t.legalName} controller={fields.legalName} maxLength={200} />
          <ZyTextField label={t.taxNumber} controller={fields.taxNumber} maxLength={60} />
          <ZyTextField label={t.taxLabel} controller={fields.taxLabel} maxLength={60} />
          <ZyTextField
            label={t.percent}
            controller={fields.percent}
            keyboardType="decimal"
            onChanged={() => setError(null)}
          />
          <p className={styles.note} style={textStyleCss(ZyText.sub)}>
            {t.percentNote}
          </p>
          {error !== null && <ZyBanner text={error} icon={ZyIconData.info} tone="warning" testId="tax-error" />}
        </div>
      </ZyCard>
      <ZyButton
        label={t.save}
        expand
        busy={busy}
        onPressed={offline || busy ? null : () => void save()}
        testId="tax-save"
      />
    </div>
  );
}
