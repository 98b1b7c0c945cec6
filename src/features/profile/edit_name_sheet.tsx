/*
 * Edits the display name in a sheet and sends it through the session's rename. Input is trimmed
 * and checked locally first, so an empty or unchanged name causes no write. The button and the
 * keyboard's done action share one save path, which closes the sheet only when there is nothing
 * left to save.
 */
import { useState } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { showZyToast, ValueNotifier, ZyButton, ZySheetBody, type ZySheetRoute, ZyTextField } from "../../core/widgets";
import { useScreenAction } from "../../screen_parts";
import { sessionProvider } from "../../session";
import styles from "./profile_screen.module.css";
import { nameSheetTexts } from "./profile_texts";

/** Changes my display name; the sheet stays open when the name was not saved. */
export function EditNameSheet({ name, sheet }: { name: string; sheet: ZySheetRoute<null> }) {
  const t = textsFor(useL10n(), nameSheetTexts);
  const write = useScreenAction<"rename">("member");
  const { screen } = write;
  // The initializer runs once, so typed text survives re-renders; a later change of `name` does
  // not overwrite the field.
  const [field] = useState(() => new ValueNotifier(name));

  const save = async () => {
    // The keyboard's done action calls this directly, so a repeated submit must be stopped here
    // and not only by the busy button.
    if (write.busy !== null) return;
    const typed = field.value.trim();
    if (typed === "") {
      showZyToast(screen.toasts, t.empty);
      return;
    }
    // Compared after trimming: " Joko " typed over "Joko" closes the sheet without a write.
    if (typed === name) {
      sheet.pop();
      return;
    }
    const renamed = await write.run("rename", () => screen.container.read(sessionProvider.notifier).rename(typed), {
      done: t.saved,
    });
    // A null result keeps the sheet open with the typed text. The screen may have gone during the
    // await, so it is checked before popping.
    if (renamed !== null && screen.isMounted()) sheet.pop();
  };

  return (
    <ZySheetBody title={t.title}>
      <div className={styles.sheet}>
        <div data-testid="profile-name">
          <ZyTextField
            label={t.field}
            controller={field}
            maxLength={80}
            textInputAction="done"
            onSubmitted={() => void save()}
          />
        </div>
        <div className={styles.buttons}>
          <ZyButton label={t.cancel} variant="outline" expand onPressed={() => sheet.pop()} />
          <ZyButton label={t.save} expand busy={write.busy !== null} onPressed={() => void save()} />
        </div>
      </div>
    </ZySheetBody>
  );
}
