import { AmountProblem, type AmountUnit, readAmount } from "../../../domain/amount_text";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { useNotifierValue } from "../motion/use_notifier_value";
import type { ValueNotifier } from "../motion/value_notifier";
import styles from "./zy_amount_field.module.css";
import { ZyTextField } from "./zy_text_field";

export interface ZyAmountFieldProps {
  label: string;
  /** Holds the text as typed; owned by the caller, which reads its amount with `readAmount`. */
  controller: ValueNotifier<string>;
  unit: AmountUnit;
  /** Whether 0 is an amount, as for a stock. */
  zero?: boolean;
  /** The form was asked to go on without an amount: an empty field then says that it needs one above zero. */
  asked?: boolean;
  /** The sentence that says why the text is no amount. */
  refusalText: (problem: AmountProblem, unit: AmountUnit) => string;
  hint?: string | null;
  onChanged?: ((text: string) => void) | null;
  autofocus?: boolean;
  testId?: string;
}

/**
 * The kit's amount field: the number keyboard, and the text kept exactly as typed or pasted, so a minus, a decimal
 * or a 13th digit is never dropped into another number but refused under the field with its reason.
 */
export function ZyAmountField(props: ZyAmountFieldProps) {
  const { controller, unit, zero = false, asked = false, refusalText, testId, ...field } = props;
  const text = useNotifierValue(controller);
  const reading = readAmount(text, unit, { zero });
  const problem = reading.problem ?? (asked && reading.amount === null ? AmountProblem.notAboveZero : null);
  return (
    <div className={styles.field} data-testid={testId}>
      <ZyTextField controller={controller} keyboardType="numeric" {...field} />
      {problem !== null && (
        <p
          className={styles.refusal}
          role="alert"
          style={textStyleCss(ZyText.label800(12, { color: ZyColors.red }))}
          data-testid="amount-refusal"
        >
          {refusalText(problem, unit)}
        </p>
      )}
    </div>
  );
}
