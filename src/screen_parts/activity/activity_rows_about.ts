/*
 * Words events about a person for someone else who reads that person's page, and tells payroll
 * actions from the rest. activityLine puts these rows ahead of the general ones for the same
 * action, so they win when a person is named and step aside when none is. The payroll check works
 * on the action name alone and does not use the table.
 */
import { ZyIconData } from "../../core/widgets";
import type { ActivityRow, ActivityValues } from "./activity_rows";

const I = ZyIconData;
/**
 * Kept here as a local copy because activity_rows does not export its own; the import above brings
 * in types only.
 */
const title = (v: ActivityValues) => v.title;
const why = (v: ActivityValues) => v.why;

/** A row that words the event about the person read about, tried only on someone else's page. */
const about = (row: Omit<ActivityRow, "when">, when?: (v: ActivityValues) => boolean): ActivityRow => ({
  ...row,
  // Set after the spread and left out of the accepted row type, so the person check cannot be
  // skipped. An extra condition comes as the second argument and is asked only once a person is
  // named.
  when: (v) => v.person !== "" && (when?.(v) ?? true),
});

/** The rows that say "you" to the person themselves, worded about them for the leader reading their page. */
export const aboutPersonRows: readonly ActivityRow[] = [
  about(
    {
      on: ["coin_lock.created"],
      // Must come before the plain lock row below, which accepts any created lock as long as a
      // person is named.
      en: (v) => `${v.person} started a savings goal`,
      id: (v) => `${v.person} memulai target tabungan`,
      icon: I.star,
      detail: title,
    },
    (v) => v.title !== "" || v.params.kind === "goal",
  ),
  about({
    on: ["coin_lock.created"],
    en: (v) => `${v.person} locked coins`,
    id: (v) => `${v.person} mengunci koin`,
    icon: I.lock,
    detail: (v) => v.opens,
  }),
  about({
    on: ["coin_lock.added"],
    en: (v) => `${v.person} added coins to a savings goal`,
    id: (v) => `${v.person} menambah koin ke target tabungan`,
    icon: I.star,
    detail: title,
  }),
  about({
    on: ["coin_lock.goal_reached"],
    en: (v) => `${v.person} reached a savings goal`,
    id: (v) => `${v.person} mencapai target tabungan`,
    icon: I.gift,
    detail: title,
  }),
  about({
    on: ["coin_lock.early_release_asked"],
    en: (v) => `${v.person} asked to have locked coins back early`,
    id: (v) => `${v.person} minta koin yang dikunci kembali lebih awal`,
    icon: I.clock,
    detail: why,
  }),
  about({
    on: ["coin_lock.early_release_cancelled"],
    en: (v) => `${v.person} took back the request to release early`,
    id: (v) => `${v.person} membatalkan permintaan buka lebih awal`,
    icon: I.back,
  }),
  about({
    on: ["coin_lock.early_release_approved"],
    // Two names meet here: the one who acted and the one whose coins they are.
    en: (v) => `${v.who} released the coins of ${v.person} early`,
    id: (v) => `${v.who} membuka koin ${v.person} lebih awal`,
    icon: I.check,
    detail: why,
  }),
  about({
    on: ["coin_lock.early_release_rejected"],
    en: (v) => `${v.who} kept the coins of ${v.person} locked`,
    id: (v) => `${v.who} tetap mengunci koin ${v.person}`,
    icon: I.info,
    detail: why,
  }),
  about({
    on: ["coin_lock.released"],
    en: (v) => `The locked coins of ${v.person} came back`,
    id: (v) => `Koin ${v.person} yang dikunci sudah kembali`,
    icon: I.check,
    detail: title,
  }),
  about({
    on: ["coin_lock.released_at_exit"],
    en: (v) => `${v.who} released the locked coins of ${v.person} when they left`,
    id: (v) => `${v.who} membuka koin ${v.person} yang dikunci saat ia keluar`,
    icon: I.users,
    detail: why,
  }),
  about({
    on: ["cash_advance.recorded"],
    en: (v) => `${v.who} recorded a cash advance for ${v.person}`,
    id: (v) => `${v.who} mencatat kasbon untuk ${v.person}`,
    icon: I.wallet,
  }),
  about({
    on: ["cash_advance.repaid"],
    en: (v) => `The cash advance of ${v.person} is fully repaid`,
    id: (v) => `Kasbon ${v.person} sudah lunas`,
    icon: I.check,
  }),
  about({
    on: ["leave_record.recorded"],
    en: (v) => `${v.who} recorded leave for ${v.person}`,
    id: (v) => `${v.who} mencatat cuti untuk ${v.person}`,
    icon: I.clock,
  }),
];

/**
 * The closing dot keeps the match to whole group names, so an action starting "payroll_notes."
 * would not count.
 */
const payrollPrefixes = ["cash_advance.", "leave_record.", "payroll_note."];

/** Whether an event belongs to the group's payroll records. */
export function isPayrollAction(action: string): boolean {
  // Matches by prefix, so a new action under one of these groups counts without a change here.
  // "cash_advance.repaid" gives true, "coin_lock.released" false.
  return payrollPrefixes.some((prefix) => action.startsWith(prefix));
}
