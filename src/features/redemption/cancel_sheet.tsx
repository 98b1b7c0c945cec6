/*
 * Asks a member whether to give up a redemption request and, on a yes, sends the cancellation. The
 * sheet hands its answer back as a boolean through its route, confirmCancelRedemption reduces that
 * to a plain yes or no, and the function the hook returns acts on it by passing the repository
 * call to the screen action's `run`.
 */
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { showZySheet, ZyButton, ZySheetBody, type ZySheetRoute, type ZySheetScope } from "../../core/widgets";
import { redemptionRepositoryProvider } from "../../data/providers/repository_providers";
import type { Group } from "../../domain/group";
import type { Redemption } from "../../domain/redemption";
import type { ScreenAction } from "../../screen_parts/screen_action";
import styles from "./shop_sheets.module.css";
import { cancelSheetTexts, shopTexts } from "./shop_texts";

function CancelSheet({ redemption, sheet }: { redemption: Redemption; sheet: ZySheetRoute<boolean> }) {
  const l10n = useL10n();
  const t = textsFor(l10n, cancelSheetTexts);
  return (
    <ZySheetBody title={t.title}>
      <p className={styles.line} style={textStyleCss(ZyText.body)}>
        {t.coinsBack(redemption.coins)}
      </p>
      <div className={styles.buttons}>
        <ZyButton label={t.keep} variant="outline" expand onPressed={() => sheet.pop(false)} testId="cancel-keep" />
        <ZyButton
          label={textsFor(l10n, shopTexts).cancelRequest}
          variant="pink"
          expand
          onPressed={() => sheet.pop(true)}
          testId="cancel-confirm"
        />
      </div>
    </ZySheetBody>
  );
}

/** Asks whether to cancel the request; a dismissed sheet keeps it. */
export async function confirmCancelRedemption(scope: ZySheetScope | null, redemption: Redemption): Promise<boolean> {
  // Both buttons pop an explicit boolean. Comparing with `=== true` makes a result without a
  // value, as after a dismissal, count as no.
  return (await showZySheet<boolean>(scope, (sheet) => <CancelSheet redemption={redemption} sheet={sheet} />)) === true;
}

/**
 * Cancels my waiting request once the member confirms it; `waiting` sends a kept cancellation again without
 * asking. Nothing starts while the screen's action is busy.
 */
export function useCancelRequest(group: Group, { busy, run, screen }: ScreenAction<string>) {
  return async (redemption: Redemption, { waiting = false } = {}) => {
    // Checked before the sheet opens, so a tap during a running action neither asks nor sends.
    if (busy !== null) return;
    if (!waiting && !(await confirmCancelRedemption(screen.sheets, redemption))) return;
    // The screen can go away while the sheet is awaited; without this check the cancellation would
    // still start for a screen that has been left.
    if (!screen.isMounted()) return;
    await run("cancel", () => screen.container.read(redemptionRepositoryProvider).cancelOwn(group.id, redemption), {
      done: textsFor(screen.l10n, shopTexts).cancelled,
    });
  };
}
