/*
 * Checks the sheet that switches persona and language without a sign-out. The test starts as Siti,
 * views the app as a member, changes the language there, and goes on to two roles of Budi, reading
 * the selected chips along the way. Each step starts from the persona and language the one before
 * it left, so the labels it looks for change in mid-test. A leader reaches the tools from the
 * manage page, a member from the profile.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { at, phonesForThisFile, tabLabels } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openSignedIn, personas } from "./support/sign_in";

const phones = phonesForThisFile();

const sheet = (page: Page) => page.getByTestId("zy-sheet");

/** The selected chips of the open sheet: the language, then the persona. */
const selectedChips = (page: Page) =>
  sheet(page)
    .locator('button[aria-pressed="true"]')
    .evaluateAll((chips) => chips.map((chip) => chip.textContent));

/** Opens the demo tools from the row of the screen that shows it. */
async function openDemoTools(page: Page, row: string, title: string) {
  // Matches the start of the button's name, since the row may carry more text after its title. The
  // row goes into the pattern as it is, so it must hold no characters with a meaning in a regular
  // expression.
  await page.getByRole("button", { name: new RegExp(`^${row}`) }).click();
  await sheet(page).getByRole("heading", { name: title }).waitFor();
}

async function chooseAndLand(page: Page, chip: string, path: string) {
  // Choosing a persona changes the page and closes the sheet; waiting for both keeps the next
  // click off a sheet that is still closing.
  await sheet(page).getByRole("button", { name: chip, exact: true }).click();
  await at(page, path);
  await sheet(page).waitFor({ state: "detached" });
}

describe("demo tools", () => {
  test("a leader views the app as other personas and switches the language on the way", async () => {
    const { page, errors } = await openSignedIn(phones, personas.siti);
    await at(page, "/t/home");

    await page.getByRole("button", { name: "Manage" }).click();
    await at(page, "/t/manage");
    await screenshot(page, "demo-tools-manage-en");
    await openDemoTools(page, "Demo tools", "Demo tools");
    await sheet(page).getByText("Sample people and numbers. Nothing leaves this device.").waitFor();
    expect(await selectedChips(page)).toEqual(["English", "Siti Aminah, Caretaker · Keluarga Wijaya"]);
    await screenshot(page, "demo-tools-sheet-en");

    await chooseAndLand(page, "Dewi Anggraini, Staff · Rasa Nusantara", "/m/home");
    await page.getByText("Hi, Dewi Anggraini!").waitFor();
    expect(await tabLabels(page)).toEqual(["Home", "Quests", "Shop", "Vault"]);

    await page.getByTestId("home-member").click();
    await page.getByRole("button", { name: "Profile", exact: true }).click();
    await at(page, "/m/profile");
    await openDemoTools(page, "Demo tools", "Demo tools");
    // Unlike a persona chip, a language chip leaves the sheet open, so chooseAndLand does not fit
    // and the translated heading is awaited in place.
    await sheet(page).getByRole("button", { name: "Bahasa Indonesia", exact: true }).click();
    await sheet(page).getByRole("heading", { name: "Alat demo" }).waitFor();
    await sheet(page).getByText("Bahasa aplikasi").waitFor();
    expect(await selectedChips(page)).toEqual(["Bahasa Indonesia", "Dewi Anggraini, Staf · Rasa Nusantara"]);
    await screenshot(page, "demo-tools-sheet-id");

    await chooseAndLand(page, "Budi Wijaya, Pemilik · Rasa Nusantara", "/t/home");
    await page.getByRole("button", { name: "Kelola" }).click();
    await at(page, "/t/manage");
    await screenshot(page, "demo-tools-manage-id");
    await openDemoTools(page, "Alat demo", "Alat demo");
    expect(await selectedChips(page)).toEqual(["Bahasa Indonesia", "Budi Wijaya, Pemilik · Rasa Nusantara"]);

    // Budi is listed under two groups, so it takes the whole chip text to tell the parent from the
    // owner.
    await chooseAndLand(page, "Budi Wijaya, Orang tua · Keluarga Wijaya", "/t/home");
    await page.getByRole("button", { name: "Kelola" }).click();
    await openDemoTools(page, "Alat demo", "Alat demo");
    expect(await selectedChips(page)).toEqual(["Bahasa Indonesia", "Budi Wijaya, Orang tua · Keluarga Wijaya"]);
    await screenshot(page, "demo-tools-sheet-family-id");
    expect(errors).toEqual([]);
  });
});
