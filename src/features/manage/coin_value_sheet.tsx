/*
 * Puts a coin-value change in front of a leader and hands the decision back through the sheet
 * route. The old value, new value and outstanding coins arrive together in the change, and both
 * worths are computed from them here. Holding the button pops true and the back button pops false;
 * acting on that answer is left to whoever opened the sheet.
 */
import { fmtCoins, fmtRupiah } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import {
  ZyBanner,
  ZyButton,
  ZyHoldButton,
  ZyIconData,
  ZyKeyValue,
  ZySheetBody,
  type ZySheetRoute,
} from "../../core/widgets";
import type { CoinValueChange } from "../../domain/team";
import { rulesTexts } from "./manage_texts";
import styles from "./rules_screen.module.css";

/**
 * Multiplies as BigInt so a large total stays exact; both inputs must be whole numbers, since
 * BigInt throws on a fraction. A value of 100 with 2,500 coins gives 250,000 rupiah, while any
 * value below 1 gives the `none` text.
 */
const worthOf = (value: number, coins: number, none: string) =>
  value < 1 ? none : fmtRupiah(BigInt(value) * BigInt(coins));

/** Asks before a coin-value change: true when the hold confirmed it, false for "Back". */
export function CoinValueSheet({ change, sheet }: { change: CoinValueChange; sheet: ZySheetRoute<boolean> }) {
  const t = textsFor(useL10n(), rulesTexts);
  const { oldValueIdr: before, newValueIdr: after, coinsOutstanding: coins } = change;
  const none = t.value(0);
  return (
    <ZySheetBody title={t.sheetTitle}>
      <div className={styles.sheet}>
        <div>
          <ZyKeyValue label={t.oneCoin} value={`${t.value(before)} → ${t.value(after)}`} />
          <ZyKeyValue label={t.held} value={fmtCoins(coins)} />
          <ZyKeyValue label={t.worthToday} value={worthOf(before, coins, none)} />
          <ZyKeyValue label={t.worthNext} value={worthOf(after, coins, none)} last />
        </div>
        <ZyBanner text={t.sheetBanner} icon={ZyIconData.clock} tone="warning" />
        <div data-testid="coin-value-hold">
          <ZyHoldButton
            label={t.confirm}
            hint={t.holdHint}
            tone="pink"
            duration={750}
            onConfirm={() => sheet.pop(true)}
          />
        </div>
        <ZyButton label={t.back} variant="outline" expand onPressed={() => sheet.pop(false)} />
      </div>
    </ZySheetBody>
  );
}
