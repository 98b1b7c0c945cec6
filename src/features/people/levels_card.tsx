/*
 * Shows the group's levels as tappable rows with a head count, and turns a tap or the add button
 * into a repository call made through `run`. The levels and members come in as props, and the card
 * keeps no copy of them that it edits. A row tap opens `LevelSheet`, which closes with a
 * `LevelEdit`; `edit` then decides between removing, renaming and doing nothing. Position and name
 * rules come from `levels_card_rules`.
 */
import { useMemo, useState } from "react";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import {
  showZySheet,
  showZyToast,
  ValueNotifier,
  ZyButton,
  ZyHoldButton,
  ZyIconData,
  ZySheetBody,
  type ZySheetRoute,
  ZyTextField,
} from "../../core/widgets";
import { groupsRepositoryProvider } from "../../data/providers/repository_providers";
import type { Group, Level } from "../../domain/group";
import type { Member } from "../../domain/member";
import { useWatch } from "../../lib/providers/provider_scope";
import { offlineProvider, useScreenAction } from "../../screen_parts";
import { LeaderLevelRow, LeaderPanel, LeaderSection } from "../../screen_parts/leader";
import { levelCountText, newLevelPosition, peopleCountText, renamedTo } from "./levels_card_rules";
import { levelsTexts } from "./people_texts";
import styles from "./person_screen.module.css";

interface LevelEdit {
  /**
   * When true, `edit` removes the level and never reads `name`.
   */
  readonly remove: boolean;
  readonly name: string;
}

/** The top user's list of the group's levels, with adding, renaming and removing one. */
export function LevelsCard({ group, members }: { readonly group: Group; readonly members: readonly Member[] }) {
  const l10n = useL10n();
  const t = textsFor(l10n, levelsTexts);
  const { run, screen } = useScreenAction("team");
  const { sheets } = screen;
  const offline = useWatch(offlineProvider);
  // Read when an action runs, not during render.
  const repository = () => screen.container.read(groupsRepositoryProvider);
  // Counted once per change of the people, not on every render of the screen around.
  const countAt = useMemo(() => {
    // People are matched to levels by position, not by id. A level nobody holds has no entry, so
    // its row falls back to 0.
    const counts = new Map<number, number>();
    for (const member of members) counts.set(member.levelPosition, (counts.get(member.levelPosition) ?? 0) + 1);
    return counts;
  }, [members]);

  const add = () => {
    const position = newLevelPosition(group.levels);
    // At 15 levels the position is null: the toast shows and nothing is sent. With 4 levels the
    // new one is sent at position 4.
    if (position === null) {
      showZyToast(screen.toasts, t.limit);
      return;
    }
    void run("add", () => repository().addLevel(group.id, t.newName, position), { done: t.added });
  };
  const edit = async (level: Level) => {
    // The level at position 1 can be neither renamed nor removed, so its tap ends in a toast
    // before a sheet opens.
    if (level.position <= 1) {
      showZyToast(screen.toasts, t.top);
      return;
    }
    // With 3 levels one may go, leaving 2. With 2 the hold button gets a null callback, while
    // renaming still works.
    const canRemove = group.levels.length >= 3;
    const answer = await showZySheet<LevelEdit>(sheets, (sheet) => (
      <LevelSheet level={level} canRemove={canRemove} sheet={sheet} />
    ));
    // The sheet can stay open for a while, so the screen may be gone by the time it answers; a
    // null answer means no choice was made.
    if (answer === null || !screen.isMounted()) return;
    if (answer.remove) {
      await run("remove", () => repository().removeLevel(group.id, level), { done: t.removed(level.name) });
      return;
    }
    const name = renamedTo(level, answer.name);
    if (name === null) return;
    await run("rename", () => repository().renameLevel(group.id, level, name), { done: t.renamed(name) });
  };

  return (
    <div data-testid="levels-card">
      <LeaderPanel>
        <div className={styles.card}>
          <LeaderSection
            title={t.title}
            count={group.levels.length}
            countLabel={levelCountText(l10n, group.levels.length)}
            tip={t.tip}
          />
          {group.levels.map((level) => (
            <LeaderLevelRow
              key={level.id}
              position={level.position}
              name={level.name}
              countLabel={peopleCountText(l10n, countAt.get(level.position) ?? 0)}
              onTap={() => void edit(level)}
              testId={`level-${level.position}`}
            />
          ))}
          <ZyButton
            label={t.add}
            icon={ZyIconData.plus}
            variant="outline"
            size="small"
            onPressed={offline ? null : add}
            testId="levels-add"
          />
        </div>
      </LeaderPanel>
    </div>
  );
}

function LevelSheet({
  level,
  canRemove,
  sheet,
}: {
  readonly level: Level;
  readonly canRemove: boolean;
  readonly sheet: ZySheetRoute<LevelEdit>;
}) {
  const t = textsFor(useL10n(), levelsTexts);
  // The initializer runs only on the first render, so typed text survives later renders of the
  // sheet.
  const [name] = useState(() => new ValueNotifier(level.name));
  return (
    <ZySheetBody title={`Level ${level.position}`}>
      <ZyTextField label={t.levelName} controller={name} maxLength={40} autofocus />
      <ZyButton label={t.save} expand onPressed={() => sheet.pop({ remove: false, name: name.value })} />
      <div data-testid="level-remove-hold">
        <ZyHoldButton
          label={t.removeHold}
          tone="ghost"
          duration={750}
          hint={t.holdHint}
          onConfirm={canRemove ? () => sheet.pop({ remove: true, name: "" }) : null}
        />
      </div>
    </ZySheetBody>
  );
}
