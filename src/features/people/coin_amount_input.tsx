import type { ReactNode } from "react";
import { fmtCoins } from "../../core/format/number_format";
import { amountRefusals } from "../../core/l10n/amount_words";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { type ValueNotifier, ZyAmountField, ZyAmountSlider } from "../../core/widgets";
import { AmountUnit } from "../../domain/amount_text";
import type { CoinScale } from "../../domain/coins";
import styles from "./coin_forms.module.css";
import { coinFormTexts } from "./coin_words";

export interface CoinAmountInputProps {
  readonly range: CoinScale;
  /** The typed amount, 0 when the text is none; the slider shows it at its end when it is above the range. */
  readonly amount: number;
  readonly text: ValueNotifier<string>;
  /** After every change of the amount, by slider, preset or typing. */
  readonly onChanged: () => void;
  readonly tierLabel?: string | null;
  readonly tier?: number;
  readonly caption?: string | null;
  readonly sliderTestId: string;
  /** Shown between the slider and the typed field. */
  readonly children?: ReactNode;
}

/** A coin amount chosen on the slider or its presets, or typed; the typed amount is not bounded by the slider. */
export function CoinAmountInput(props: CoinAmountInputProps) {
  const { range, amount, text, onChanged, sliderTestId, children } = props;
  const l10n = useL10n();
  const t = textsFor(l10n, coinFormTexts);
  const choose = (value: number) => {
    text.value = fmtCoins(value);
    onChanged();
  };
  return (
    <div className={styles.amount}>
      {range.max > 0 && (
        <div data-testid={sliderTestId}>
          <ZyAmountSlider
            value={amount}
            min={range.min}
            max={range.max}
            step={range.step}
            quickPicks={range.presets}
            onChanged={choose}
            label={t.amount}
            tierLabel={props.tierLabel ?? null}
            tier={props.tier ?? 1}
            caption={props.caption ?? null}
          />
        </div>
      )}
      {children}
      <ZyAmountField
        label={t.howManyCoins}
        controller={text}
        unit={AmountUnit.coins}
        refusalText={amountRefusals(l10n)}
        onChanged={onChanged}
      />
    </div>
  );
}
