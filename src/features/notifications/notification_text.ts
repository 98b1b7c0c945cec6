import type { FormatClock } from "../../core/format";
import { type AppLocalizations, isIndonesian } from "../../core/l10n/app_localizations";
import type { AppNotification } from "../../domain/activity";
import { fallbackNoticeRow, type NoticeRow, noticeRows } from "./notification_rows";
import { type NoticeValues, noticeValuesOf } from "./notification_values";

const rowsByKind: ReadonlyMap<string, readonly NoticeRow[]> = (() => {
  const byKind = new Map<string, NoticeRow[]>();
  for (const row of noticeRows) for (const kind of row.on) byKind.set(kind, [...(byKind.get(kind) ?? []), row]);
  return byKind;
})();

const applies = (row: NoticeRow, values: NoticeValues): boolean =>
  (row.needs ?? []).every((name) => values[name] !== "") && (row.when?.(values) ?? true);

/**
 * The sentence of a notification in the active language, for a group of the vocabulary key ("business",
 * "family" or "custom"). Never fails: an unknown kind, or one whose needed values are missing, reads
 * "You have an update in Zylo.".
 */
export function notificationText(
  l10n: AppLocalizations,
  vocabKey: string,
  notice: AppNotification,
  clock: FormatClock = {},
): string {
  const values = noticeValuesOf(l10n, vocabKey, notice, clock);
  const row = (rowsByKind.get(notice.kind) ?? []).find((candidate) => applies(candidate, values)) ?? fallbackNoticeRow;
  const said = isIndonesian(l10n) ? row.id : row.en;
  return typeof said === "string" ? said : said(values);
}
