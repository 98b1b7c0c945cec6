/*
 * Edits the level names of the group being set up and previews its people, who are so far just the
 * creator. The levels come from the shared draft and edits go back through its notifier, which
 * brings the screen up to date. A tap on a level below the top opens a sheet that reports through
 * callbacks and then closes itself. Adding or inviting people is answered with a toast, as there
 * is no group yet to add them to.
 */
import { useState } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import {
  showZySheet,
  showZyToast,
  useZySheetScope,
  useZyToastHost,
  ValueNotifier,
  ZyButton,
  ZyIconData,
  ZySheetBody,
  type ZySheetRoute,
  ZyTextField,
  ZyTree,
} from "../../core/widgets";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { LeaderLevelRow, LeaderPanel, LeaderSection } from "../../screen_parts/leader";
import { minLevels, SetupDraft, sessionProvider, setupProvider } from "../../session";
import { setupHierarchyTexts } from "./groups_texts";
import { SetupFrame } from "./setup_frame";
import styles from "./setup_screens.module.css";

/**
 * Taken from the English texts, so the sheet's texts are typed by the table itself.
 */
type Texts = (typeof setupHierarchyTexts)["en"];

interface LevelSheetProps {
  t: Texts;
  sheet: ZySheetRoute<void>;
  position: number;
  name: string;
  /**
   * False disables the remove button.
   */
  removable: boolean;
  onRemove: () => void;
  onSave: (text: string) => void;
}

/** Renames or removes one level below the top. */
function LevelSheet({ t, sheet, position, name, removable, onRemove, onSave }: LevelSheetProps) {
  // Made once per opened sheet. Creating it on each render would throw away what the user has
  // typed.
  const [field] = useState(() => new ValueNotifier(name));
  // Wraps an action into a handler that runs it first and closes the sheet after it, so both
  // buttons end the same way.
  const close = (then: () => void) => () => {
    then();
    sheet.pop();
  };
  // The field is read when save is pressed, not when the handler is built, so the latest text is
  // the one handed over.
  return (
    <ZySheetBody title={t.levelTitle(position)}>
      <div className={styles.sheetFields}>
        <ZyTextField label={t.levelName} controller={field} maxLength={40} autofocus />
        <div className={styles.pair}>
          <ZyButton
            label={t.remove}
            variant="outline"
            onPressed={removable ? close(onRemove) : null}
            testId="level-remove"
          />
          <ZyButton label={t.save} onPressed={close(() => onSave(field.value))} testId="level-save" />
        </div>
      </div>
    </ZySheetBody>
  );
}

/** The second step: the levels of the new group, with its creator at the top. */
export function SetupHierarchyScreen() {
  const l10n = useL10n();
  const t = textsFor(l10n, setupHierarchyTexts);
  const draft = useWatch(setupProvider);
  const account = useWatch(sessionProvider).account;
  const container = useContainer();
  const toasts = useZyToastHost();
  const sheets = useZySheetScope();
  // Read at the time of each edit and not watched, since the handlers need the notifier only to
  // call it.
  const setup = () => container.read(setupProvider.notifier);
  // The edits below are given this list along with an index, so the index points at the level the
  // user sees on screen.
  const shown = SetupDraft.shownLevels(l10n, draft);
  const onlyAfterCreate = () => showZyToast(toasts, t.afterCreate);

  const addLevel = () => {
    // The answer tells whether the level was added; a false one is reported as too many levels.
    const added = setup().addLevel(shown, t.newLevelName);
    showZyToast(toasts, added ? t.levelAdded : t.tooManyLevels);
  };
  const openLevel = (index: number) => {
    // The top level belongs to the creator, so it gets an explanation and can be neither renamed
    // nor removed here.
    if (index === 0) {
      showZyToast(toasts, t.levelOneIsYou);
      return;
    }
    // Positions shown to the user count from 1, so index 1 opens as level 2. Removal is offered
    // only above the minimum: with exactly minLevels levels the button is disabled, and one more
    // enables it. The sheet's result is not awaited because its callbacks do the work.
    void showZySheet<void>(sheets, (sheet) => (
      <LevelSheet
        t={t}
        sheet={sheet}
        position={index + 1}
        name={shown[index]!}
        removable={shown.length > minLevels}
        onRemove={() => setup().removeLevel(shown, index)}
        onSave={(text) => setup().renameLevel(shown, index, text)}
      />
    ));
  };

  // A stand-alone node for the tree, not a stored member. The subtitle is the name of the top
  // level, and a missing account leaves the display name blank.
  const me = {
    id: "me",
    name: t.you(account?.displayName ?? ""),
    subtitle: shown[0]!,
    seed: 0,
    highlighted: true,
    children: [],
  };
  // The first level counts one person, the creator, and the others none, whatever their names.
  // Rows are keyed by index because two levels may share a name.
  return (
    <SetupFrame title={t.title} step={t.step} fallback={Routes.setupType} tip={t.tip} next={Routes.setupBudget}>
      <LeaderPanel padding={14}>
        <LeaderSection
          title={t.levels}
          count={shown.length}
          countLabel={t.levelCount(shown.length)}
          tip={t.levelsTip}
        />
        {shown.map((name, index) => (
          <LeaderLevelRow
            // biome-ignore lint/suspicious/noArrayIndexKey: a level is its place in the list
            key={index}
            testId={`level-${index}`}
            position={index + 1}
            name={name}
            countLabel={index === 0 ? t.onePerson : t.noPeople}
            onTap={() => openLevel(index)}
          />
        ))}
        <ZyButton
          label={t.addLevel}
          icon={ZyIconData.plus}
          variant="outline"
          size="small"
          expand
          onPressed={addLevel}
        />
      </LeaderPanel>
      <LeaderPanel padding={14}>
        <LeaderSection title={t.people} />
        <ZyTree roots={[me]} />
        <div className={styles.pair}>
          <ZyButton
            label={t.addPerson}
            icon={ZyIconData.plus}
            variant="outline"
            size="small"
            onPressed={onlyAfterCreate}
          />
          <ZyButton label={t.invite} icon={ZyIconData.send} variant="green" size="small" onPressed={onlyAfterCreate} />
        </div>
      </LeaderPanel>
    </SetupFrame>
  );
}
