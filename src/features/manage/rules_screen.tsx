/*
 * Shows a group's rules and, with the right to manage them, lets them be edited and saved. The
 * screen picks between an editor and a plain summary and hands both the same banner about a
 * scheduled coin value. In the editor the cards work on one shared working copy of the settings;
 * nothing is sent until save, which passes that copy with a PIN proof to the repository. A coin
 * value change can be answered with a demand for confirmation, which leads through a sheet to a
 * second send. A version conflict drops the working copy, so editing restarts from the group's
 * settings.
 */
import { type ReactNode, useState } from "react";
import { ApiException } from "../../core/errors/api_exception";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { showZySheet, ZyBanner, ZyButton, ZyGameButton, ZyIconData, ZyScreen } from "../../core/widgets";
import { syncEngineProvider } from "../../data/providers/data_providers";
import { groupsRepositoryProvider } from "../../data/providers/repository_providers";
import { FeatureKey, Group, type GroupSettings } from "../../domain/group";
import { RightKey } from "../../domain/rights";
import { CoinValueChange } from "../../domain/team";
import { AsyncValue } from "../../lib/providers";
import { useWatch } from "../../lib/providers/provider_scope";
import { LeaderScreenGate, OfflineBanner, offlineProvider, useScreenAction } from "../../screen_parts";
import { LeaderTip, NoPermissionCard } from "../../screen_parts/leader";
import { type SecondCheckScreen, withSecondCheck } from "../../screen_parts/second_check";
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
        // Null means that no change is scheduled, so the test is against null and not for a falsy
        // value. Both views place this same element.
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

/**
 * Holds the working copy for all the cards below: each gets the copy and hands back a changed one
 * through setWorking. The save button compares it with the group's settings, so undoing an edit by
 * hand disables the button again.
 */
function RulesEditor({ group, waiting }: { group: Group; waiting: ReactNode }) {
  const t = textsFor(useL10n(), rulesTexts);
  const { busy, run, screen } = useScreenAction<"save" | "keep">("team");
  const offline = useWatch(offlineProvider);
  // While the budget is loading, failed or absent this is null, and the form then gets 0 as its
  // lowest budget.
  const budget = AsyncValue.valueOr(useWatch(budgetProvider), null);
  // Null means that no copy is held yet, at the first render or after a version conflict; the next
  // render then takes one from the group's settings.
  const [held, setWorking] = useState<GroupSettings | null>(null);
  const saving = busy === "save";
  const cancelling = busy === "keep";
  const working = currentWorkingCopy(held, group.settings);
  // Setting state while rendering makes React render again at once with the new copy. The
  // comparison is what ends this: without it each render would ask for another one.
  if (working !== held) setWorking(working);
  const changed = rulesChanged(working, group.settings);
  // Shared by save and keep. On a version conflict it starts a pull of the group without waiting
  // for it, ignores a failure of that pull, and lets go of the working copy, which discards the
  // edits made so far. It returns false for every error, the conflict included.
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

  const save = () => {
    // Fixes the copy of the render in which save was pressed, so the PIN step and a confirmed
    // second send carry the same rules.
    const sent = working;
    // Remembered so the closing message can tell a newly scheduled value from one that was already
    // waiting: null before and 10 after gives the scheduled message, 10 before and 10 after the
    // ordinary one.
    const scheduledBefore = group.settings.nextCoinValue;
    return run("save", (proof) => saveRules(screen, group.id, sent, proof), {
      pin: t.pin,
      done: (saved) => {
        const scheduled = saved?.settings.nextCoinValue ?? null;
        return scheduled === null || scheduled === scheduledBefore ? t.saved : t.savedScheduled;
      },
      onError,
    });
  };

  // Works on the stored group and not on the working copy: it sends the version of the group's
  // settings, and unsaved edits in the cards play no part.
  const keep = () =>
    run(
      "keep",
      (proof) =>
        screen.container.read(groupsRepositoryProvider).cancelPendingCoinValue(group.id, proof, group.settings.version),
      { pin: t.pin, done: t.kept, onError },
    );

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

/**
 * Sends the rules with `proof`; a coin-value change is asked about first and then sent again, confirmed. Null when
 * that change was not confirmed (nothing was written). Without an answer the stored group decides.
 */
async function saveRules(
  screen: SecondCheckScreen,
  groupId: string,
  sent: GroupSettings,
  proof: string,
): Promise<Group | null> {
  const t = textsFor(screen.l10n, rulesTexts);
  const repository = screen.container.read(groupsRepositoryProvider);
  // Both sends go through here with the same rules; just the confirmation flag and the proof
  // differ. The carries callback compares stored settings with what was sent, not with the current
  // working copy.
  const send = (confirm: boolean, stepUp: string) =>
    repository.updateSettings(groupId, sent, stepUp, {
      confirm,
      carries: (stored) => carriesSentRules(stored.settings, sent),
    });
  try {
    return await send(false, proof);
  } catch (error) {
    // Just the demand for confirmation is handled here. Any other error goes on to the caller,
    // where onError sees the version conflict.
    if (!(error instanceof ApiException && error.code === "CONFIRMATION_REQUIRED")) throw error;
    if (!screen.isMounted()) return null;
    const change = CoinValueChange.fromDetails(error.details);
    const confirmed = await showZySheet<boolean>(screen.sheets, (sheet) => (
      <CoinValueSheet change={change} sheet={sheet} />
    ));
    // Anything but an explicit true counts as a no, so a sheet closed without a choice sends
    // nothing more. The screen is checked again because it may have gone while the sheet was open.
    if (confirmed !== true || !screen.isMounted()) return null;
    // The proof may have aged while the sheet was open: the confirmed send asks again if so.
    return withSecondCheck(screen, (fresh) => send(true, fresh), t.pin);
  }
}
