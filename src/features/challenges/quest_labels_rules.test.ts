/*
 * Pins the English and Indonesian names of each proof type and cadence listed here. Each row is
 * checked against both localizations, so a wording changed in one language fails on its own line.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import { cadenceName, proofName } from "./quest_labels_rules";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

describe("proofName", () => {
  // `either` reads the same as `voice`, so this name alone does not tell the two apart.
  it.each([
    ["photo", "Photo", "Foto"],
    ["voice", "Voice note", "Pesan suara"],
    ["either", "Voice note", "Pesan suara"],
    ["none", "None", "Tanpa bukti"],
    ["automatic", "Counted automatically", "Dihitung otomatis"],
  ] as const)("%s reads %s / %s", (proof, english, indonesian) => {
    expect(proofName(en, proof)).toBe(english);
    expect(proofName(id, proof)).toBe(indonesian);
  });
});

describe("cadenceName", () => {
  it.each([
    ["once", "Once", "Sekali"],
    ["daily", "Daily", "Harian"],
    ["weekly", "Weekly", "Mingguan"],
    ["monthly", "Monthly", "Bulanan"],
  ] as const)("%s reads %s / %s", (cadence, english, indonesian) => {
    expect(cadenceName(en, cadence)).toBe(english);
    expect(cadenceName(id, cadence)).toBe(indonesian);
  });
});
