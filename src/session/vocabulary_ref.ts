import { useMemo } from "react";
import { useL10n } from "../core/l10n/use_l10n";
import { Vocab, Vocabulary } from "../core/l10n/vocabulary";
import type { GroupType } from "../domain/group";
import { provider } from "../lib/providers";
import { useWatch } from "../lib/providers/provider_scope";
import { currentGroupProvider } from "./group_providers";

const vocabOfType: Readonly<Record<GroupType, Vocab>> = {
  business: Vocab.business,
  family: Vocab.family,
  custom: Vocab.custom,
};

/** The word set of the current group's type; custom without a current group. */
export const vocabProvider = provider<Vocab>((ref) => {
  const group = ref.watch(currentGroupProvider);
  return group === null ? Vocab.custom : vocabOfType[group.type];
});

/** The group-type words in the active language; the caller renders again when either changes. */
export function useVocabulary(): Vocabulary {
  const l10n = useL10n();
  const vocab = useWatch(vocabProvider);
  return useMemo(() => Vocabulary.of(l10n, vocab), [l10n, vocab]);
}
