import { type ReactNode, useState } from "react";
import { ApiException } from "../../core/errors/api_exception";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { showZySheet, showZyToast, ZyBanner, ZyButton, ZyGameButton, ZyIconData, ZyScreen } from "../../core/widgets";
import { syncEngineProvider } from "../../data/providers/data_providers";
import { groupsRepositoryProvider } from "../../data/providers/repository_providers";
import { FeatureKey, Group, type GroupSettings } from "../../domain/group";
import { RightKey } from "../../domain/rights";
import { CoinValueChange } from "../../domain/team";
import { AsyncValue } from "../../lib/providers";
import { useWatch } from "../../lib/providers/provider_scope";
import { LeaderScreenGate, OfflineBanner, offlineProvider, runTeamAction } from "../../screen_parts";
import { LeaderTip, NoPermissionCard } from "../../screen_parts/leader";
import { type SecondCheckScreen, useSecondCheckScreen, withSecondCheck } from "../../screen_parts/second_check";
import { budgetProvider } from "../../session";
import { RulesForm } from "../groups";
import { CoinValueSheet } from "./coin_value_sheet";
import { rulesTexts } from "./manage_texts";
import { DayAndTimeCard, LockRulesCard, LockRulesSummary, RulesSummary, WhoApprovesCard } from "./rules_cards";
import { carriesSentRules, currentWorkingCopy, rulesChanged } from "./rules_choices";
import styles from "./rules_screen.module.css";

/** "/t/rules": the group's rules, edited by the top user behind the PIN and read by every other leader. */
export function RulesScreen() {
  const t = textsFor(useL10n(), rulesTexts);
  return (
    <LeaderScreenGate title={t.title} back={Routes.manage}>
      {(group, _me, header) => {
        const { settings } = group;
        const waiting =
          settings.nextCoinValue === null ? null : (
            <ZyBanner
              text={t.waiting(t.value(settings.coinValue), t.value(settings.nextCoinValue))}
              icon={ZyIconData.clock}
              tone="info"
              testId="coin-value-waiting"
            />
          );
        return (
          <ZyScreen header={header}>
            {Group.hasRight(group, RightKey.rulesManage) ? (
              <RulesEditor group={group} waiting={waiting} />
            ) : (
              <div className={styles.body}>
                <OfflineBanner side="leader" />
                <NoPermissionCard reason={t.readOnly} />
                {waiting}
                <RulesSummary settings={settings} />
                {Group.offers(group, FeatureKey.coinLock) && <LockRulesSummary group={group} />}
              </div>
            )}
          </ZyScreen>
        );
      }}
    </LeaderScreenGate>
  );
}

function RulesEditor({ group, waiting }: { group: Group; waiting: ReactNode }) {
  const t = textsFor(useL10n(), rulesTexts);
  const screen = useSecondCheckScreen();
  const offline = useWatch(offlineProvider);
  const budget = AsyncValue.valueOr(useWatch(budgetProvider), null);
  const [held, setWorking] = useState<GroupSettings | null>(null);
  const [saving, setSaving] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const working = currentWorkingCopy(held, group.settings);
  if (working !== held) setWorking(working);
  const changed = rulesChanged(working, group.settings);
  const onError = (error: unknown) => {
    if (error instanceof ApiException && error.code === "VERSION_CONFLICT") {
      screen.container
        .read(syncEngineProvider)
        .pull(group.id)
        .catch(() => undefined);
      if (screen.isMounted()) setWorking(null);
    }
    return false;
  };

  const save = async () => {
    const sent = working;
    const scheduledBefore = group.settings.nextCoinValue;
    await runTeamAction(screen, () => saveRules(screen, group.id, sent, setSaving, scheduledBefore), {
      onError,
    });
    if (screen.isMounted()) setSaving(false);
  };

  const keep = async () => {
    await runTeamAction(
      screen,
      async () => {
        const kept = await withSecondCheck(
          screen,
          async (proof) => {
            if (screen.isMounted()) setCancelling(true);
            try {
              return await screen.container
                .read(groupsRepositoryProvider)
                .cancelPendingCoinValue(group.id, proof, group.settings.version);
            } finally {
              if (screen.isMounted()) setCancelling(false);
            }
          },
          t.pin,
        );
        if (kept !== null && screen.isMounted()) showZyToast(screen.toasts, t.kept);
      },
      { onError },
    );
    if (screen.isMounted()) setCancelling(false);
  };

  return (
    <div className={styles.body}>
      <OfflineBanner side="leader" />
      {waiting}
      {group.settings.nextCoinValue !== null && (
        <ZyButton
          label={t.keep}
          variant="outline"
          size="small"
          expand
          busy={cancelling}
          onPressed={offline || cancelling ? null : () => void keep()}
          testId="coin-value-cancel"
        />
      )}
      <RulesForm settings={working} onChanged={setWorking} type={group.type} lowestBudget={budget?.poolUsed ?? 0} />
      <DayAndTimeCard working={working} onChanged={setWorking} />
      {Group.offers(group, FeatureKey.coinLock) && (
        <LockRulesCard working={working} onChanged={setWorking} type={group.type} />
      )}
      <WhoApprovesCard />
      <div className={styles.saveRow}>
        <ZyGameButton
          label={`🔒 ${t.save}`}
          tone="gold"
          expand
          shine={changed}
          busy={saving}
          onPressed={changed && !offline && !saving ? () => void save() : null}
          testId="rules-save"
        />
        <LeaderTip term={t.save} explanation={t.saveTip} />
      </div>
      {!changed && (
        <p className={styles.line} style={textStyleCss(ZyText.sub)}>
          {t.unchanged}
        </p>
      )}
    </div>
  );
}

/** Sends the rules behind the PIN, asks before a coin-value change, and looks at the stored group without an answer. */
async function saveRules(
  screen: SecondCheckScreen,
  groupId: string,
  sent: GroupSettings,
  setSaving: (saving: boolean) => void,
  scheduledBefore: number | null,
): Promise<void> {
  const t = textsFor(screen.l10n, rulesTexts);
  const repository = screen.container.read(groupsRepositoryProvider);
  const send = (confirm: boolean) =>
    withSecondCheck(
      screen,
      async (proof) => {
        if (screen.isMounted()) setSaving(true);
        try {
          return await repository.updateSettings(groupId, sent, proof, {
            confirm,
            carries: (stored) => carriesSentRules(stored.settings, sent),
          });
        } finally {
          if (screen.isMounted()) setSaving(false);
        }
      },
      t.pin,
    );
  let saved: Group | null;
  try {
    saved = await send(false);
  } catch (error) {
    if (!(error instanceof ApiException && error.code === "CONFIRMATION_REQUIRED")) throw error;
    if (!screen.isMounted()) return;
    const change = CoinValueChange.fromDetails(error.details);
    const confirmed = await showZySheet<boolean>(screen.sheets, (sheet) => (
      <CoinValueSheet change={change} sheet={sheet} />
    ));
    if (confirmed !== true || !screen.isMounted()) return;
    saved = await send(true);
  }
  if (saved === null || !screen.isMounted()) return;
  const scheduled = saved.settings.nextCoinValue;
  showZyToast(screen.toasts, scheduled === null || scheduled === scheduledBefore ? t.saved : t.savedScheduled);
}
