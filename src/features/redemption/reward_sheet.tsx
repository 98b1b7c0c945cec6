/*
 * Collects a reward's name, price and stock as text and closes with a draft once they pass the
 * shared rules. Saving reads the three fields together; a problem is shown as a banner and keeps
 * the sheet open. Nothing is written from here, as the caller decides what to do with the draft.
 */
import { useState } from "react";
import { fmtCoins } from "../../core/format/number_format";
import { amountRefusals } from "../../core/l10n/amount_words";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import {
  ValueNotifier,
  ZyAmountField,
  ZyBanner,
  ZyButton,
  ZyIconData,
  ZySheetBody,
  type ZySheetRoute,
  ZyTextField,
} from "../../core/widgets";
import { AmountUnit } from "../../domain/amount_text";
import type { RewardItem } from "../../domain/redemption";
import { type RewardDraft, readRewardDraft } from "./reward_list_rules";
import styles from "./reward_list_screen.module.css";
import { rewardSheetTexts } from "./shop_texts";

export interface RewardSheetProps {
  sheet: ZySheetRoute<RewardDraft>;
  title: string;
  /** The item being edited; null when adding one. */
  item: RewardItem | null;
}

/** The name, price and stock of a reward item; answers with a checked draft. */
export function RewardSheet({ sheet, title, item }: RewardSheetProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, rewardSheetTexts);
  // The initializer runs on the first render only, so later renders keep what has been typed.
  const [name] = useState(() => new ValueNotifier(item?.name ?? ""));
  // An untouched price is saved from this text, so the formatted form must be one that
  // readRewardDraft can read back.
  const [price] = useState(() => new ValueNotifier(item === null ? "" : fmtCoins(item.price)));
  // The loose comparison catches both a missing item and a null stock. A stock of 0 is kept as
  // "0", since an empty field would mean no limit.
  const [stock] = useState(() => new ValueNotifier(item?.stock == null ? "" : String(item.stock)));
  const [error, setError] = useState<string | null>(null);
  const clear = () => setError(null);
  const save = () => {
    const read = readRewardDraft(l10n, { name: name.value, price: price.value, stock: stock.value });
    // The error key tells the two results apart. Cancel pops without a value, so the caller saves
    // nothing.
    if ("error" in read) setError(read.error);
    else sheet.pop(read);
  };
  return (
    <ZySheetBody title={title}>
      <ZyTextField label={t.name} controller={name} maxLength={60} autofocus onChanged={clear} />
      <ZyAmountField
        label={t.price}
        controller={price}
        unit={AmountUnit.coins}
        refusalText={amountRefusals(l10n)}
        onChanged={clear}
        testId="reward-price"
      />
      <ZyAmountField
        label={t.stock}
        controller={stock}
        unit={AmountUnit.count}
        zero
        refusalText={amountRefusals(l10n)}
        onChanged={clear}
        testId="reward-stock"
      />
      {error !== null && <ZyBanner text={error} icon={ZyIconData.info} tone="warning" testId="reward-error" />}
      <div className={styles.buttons}>
        <ZyButton label={t.cancel} variant="outline" onPressed={() => sheet.pop()} testId="reward-cancel" />
        <ZyButton label={t.save} onPressed={save} testId="reward-save" />
      </div>
    </ZySheetBody>
  );
}
