/*
 * Builds the demo tools: a row that opens a sheet with language chips and persona chips. Choosing
 * a persona goes through `viewAppAs`, which switches the session and then goes home, after which
 * the sheet's callback closes it. Backend, language, session and group are watched through
 * providers, so the chips follow changes made elsewhere. Without a demo backend the row renders
 * nothing and the persona list is empty.
 */
import { useRef } from "react";
import type { LanguageCode } from "../../core/l10n/app_localizations";
import { localeProvider } from "../../core/l10n/locale_controller";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  showZySheet,
  useZySheetScope,
  ZyChips,
  type ZyChoice,
  ZyIconData,
  ZyListRow,
  ZySheetBody,
  type ZySheetScope,
} from "../../core/widgets";
import { demoBackendProvider } from "../../data/providers/data_providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { currentGroupIdProvider, sessionProvider } from "../../session";
import { demoToolsAvailableProvider, personaLabel, selectedPersona, viewAppAs } from "./demo_personas";
import styles from "./demo_tools.module.css";

const texts = defineTexts(
  {
    demoTools: "Demo tools",
    viewAs: "View the app as",
    sample: "Sample people and numbers. Nothing leaves this device.",
    appLanguage: "App language",
  },
  {
    demoTools: "Alat demo",
    viewAs: "Lihat aplikasi sebagai",
    sample: "Orang dan angka contoh. Tidak ada yang keluar dari perangkat ini.",
    appLanguage: "Bahasa aplikasi",
  },
);

/**
 * Each language is named in itself and kept out of `texts`, so people can find their own whatever
 * language the app is showing.
 */
const languages: readonly ZyChoice<LanguageCode>[] = [
  { value: "en", label: "English" },
  { value: "id", label: "Bahasa Indonesia" },
];

/** The two languages; choosing one switches the app. */
export function LanguageChips() {
  const container = useContainer();
  const locale = useWatch(localeProvider);
  return (
    <ZyChips
      choices={languages}
      selected={locale}
      onChanged={(code) => void container.read(localeProvider.notifier).setLocale(code)}
    />
  );
}

export interface PersonaChipsProps {
  /** Runs after a switch has taken effect. */
  onSwitched?: (() => void) | null;
}

/** The demo backend's personas; choosing one views the app as that person. Taps wait while a switch runs. */
export function PersonaChips({ onSwitched = null }: PersonaChipsProps) {
  const container = useContainer();
  const locale = useWatch(localeProvider);
  const demo = useWatch(demoBackendProvider);
  const session = useWatch(sessionProvider);
  const groupId = useWatch(currentGroupIdProvider);
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already sees the switch running. Changing it doesn't redraw the chips.
  const switching = useRef(false);
  // The list is requested in the current language, and is empty when there is no demo backend.
  const personas = demo?.personas({ language: locale }) ?? [];
  // The value is the persona's position, matching what `selectedPersona` returns. An account id
  // alone would not do, because selection compares account and group together.
  const choices = personas.map((persona, index) => ({ value: index, label: personaLabel(persona) }));

  const choose = async (index: number) => {
    if (switching.current) return;
    switching.current = true;
    try {
      await viewAppAs(container, personas[index]!);
    } finally {
      // Runs on failure too, so a failed switch doesn't block later taps. The error still leaves
      // `choose`, which means `onSwitched` below is skipped.
      switching.current = false;
    }
    onSwitched?.();
  };
  return (
    <ZyChips
      choices={choices}
      selected={selectedPersona(personas, session.account?.id ?? null, groupId)}
      onChanged={(index) => void choose(index)}
    />
  );
}

/** Opens the demo tools sheet over the whole app; completes when it closes. */
export async function showDemoTools(sheets: ZySheetScope | null): Promise<void> {
  // `onSwitched` pops this sheet, so it closes after the persona switch and the move home;
  // changing the language leaves it open.
  await showZySheet(sheets, (sheet) => <DemoToolsSheet onSwitched={() => sheet.pop()} />, { useRootNavigator: true });
}

function DemoToolsSheet({ onSwitched }: { onSwitched: () => void }) {
  const t = textsFor(useL10n(), texts);
  return (
    <ZySheetBody title={t.demoTools}>
      <p className={styles.text} style={textStyleCss(ZyText.sub)}>
        {t.sample}
      </p>
      <p className={styles.text} style={textStyleCss(ZyText.fieldLabel)}>
        {t.appLanguage}
      </p>
      <LanguageChips />
      <p className={styles.text} style={textStyleCss(ZyText.fieldLabel)}>
        {t.viewAs}
      </p>
      <PersonaChips onSwitched={onSwitched} />
    </ZySheetBody>
  );
}

/** The row that opens the demo tools, shown only while the demo backend runs. */
export function DemoToolsRow({ last = false }: { last?: boolean }) {
  const t = textsFor(useL10n(), texts);
  const available = useWatch(demoToolsAvailableProvider);
  const sheets = useZySheetScope();
  // Returns only after the hooks above, since React needs the same hooks to run in the same order
  // on every render.
  if (!available) return null;
  return (
    <ZyListRow
      icon={ZyIconData.play}
      tone="gold"
      title={t.demoTools}
      subtitle={t.viewAs}
      onTap={() => void showDemoTools(sheets)}
      last={last}
    />
  );
}
