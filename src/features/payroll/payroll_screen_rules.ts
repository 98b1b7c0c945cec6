import { type EnumValue, nameEnum } from "../../domain/json";

/** The tabs of the payroll screen. */
export const PayrollTab = nameEnum(["advances", "leave", "notes", "month"]);
export type PayrollTab = EnumValue<typeof PayrollTab>;

/** The tab shown: the notes are a top user's, so anyone else who had them chosen sees the advances. */
export function shownTab(chosen: PayrollTab, top: boolean): PayrollTab {
  return !top && chosen === PayrollTab.notes ? PayrollTab.advances : chosen;
}

/** The writes of the payroll screen; one runs at a time. */
export type PayrollWrite = "visibility" | "cancel";

/** The month tab's choice: 0 this month, 1 last month. */
export type MonthChoice = 0 | 1;
