import { type FormatClock, fmtDate } from "../../core/format/date_format";
import { type AppLocalizations, isIndonesian } from "../../core/l10n/app_localizations";
import { say } from "../../core/l10n/texts";
import { Vocab, Vocabulary } from "../../core/l10n/vocabulary";
import type { ZyIconData } from "../../core/widgets";
import type { ActivityEvent } from "../../domain/activity";
import { CalendarDate } from "../../domain/calendar_date";
import { JsonRead } from "../../domain/json";
import { isolated } from "../../domain/plain_text";
import { type ActivityRow, type ActivityValues, activityRows, otherActivityRow } from "./activity_rows";
import { aboutPersonRows } from "./activity_rows_about";

/** What a person reads of one activity event. */
export interface ActivityLine {
  /** The second line, or null. */
  readonly detail: string | null;
  readonly icon: ZyIconData;
  readonly text: string;
}

/** Who reads the line: by default the person the event is about; `about` names them for anyone else. */
export interface ActivityReader extends FormatClock {
  readonly about?: string;
}

const firstFilled = (...texts: string[]): string => texts.find((text) => text !== "") ?? "";

function valuesOf(
  l10n: AppLocalizations,
  vocabKey: string,
  event: ActivityEvent,
  reader: ActivityReader,
): ActivityValues {
  const { params } = event;
  // What people typed stands in the sentence isolated, so it cannot turn the sentence around it.
  const text = (key: string) => isolated(JsonRead.strOrEmpty(params, key));
  const title = text("title");
  const releaseOn = CalendarDate.tryParse(params.releaseOn);
  return {
    who: firstFilled(isolated(event.actorName), text("actorName"), text("approver")),
    title,
    item: firstFilled(text("item"), title),
    why: firstFilled(text("reason"), text("note")),
    quest: Vocabulary.of(l10n, Vocab.byName(vocabKey, Vocab.custom)).questCapitalised,
    opens: releaseOn === null ? "" : `${say(l10n, "Opens on", "Terbuka pada")} ${fmtDate(l10n, releaseOn, reader)}`,
    person: reader.about ?? "",
    params,
  };
}

const rowsByAction: ReadonlyMap<string, readonly ActivityRow[]> = (() => {
  const byAction = new Map<string, ActivityRow[]>();
  for (const row of [...aboutPersonRows, ...activityRows]) {
    for (const action of row.on) byAction.set(action, [...(byAction.get(action) ?? []), row]);
  }
  return byAction;
})();

/**
 * The sentence, second line and icon of an event in the active language, for a group of the vocabulary key
 * ("business", "family" or "custom"). Never fails: an action without a row of its own reads "Activity recorded".
 */
export function activityLine(
  l10n: AppLocalizations,
  vocabKey: string,
  event: ActivityEvent,
  reader: ActivityReader = {},
): ActivityLine {
  const values = valuesOf(l10n, vocabKey, event, reader);
  const rows = rowsByAction.get(event.action) ?? [];
  const row = rows.find((candidate) => candidate.when?.(values) ?? true) ?? otherActivityRow;
  const said = isIndonesian(l10n) ? row.id : row.en;
  const detail = row.detail?.(values) ?? "";
  return {
    detail: detail === "" ? null : detail,
    icon: row.icon,
    text: typeof said === "string" ? said : said(values),
  };
}
