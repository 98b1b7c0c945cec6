import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { screenshotPath } from "./support/browser";
import { at, phonesForThisFile, tabLabels } from "./support/phones";

const seededPin = "571937";
const joko = "0812 0000 0005";
const siti = "0812 0000 0011";

const phones = phonesForThisFile();
const open = (path: string, locale = "en-US") => phones.open(path, { locale });

/** A fresh phone on the sign-in screen, reached from the welcome screen. */
async function openSignIn(locale?: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await open("/", locale);
  await at(opened.page, "/welcome");
  await opened.page.getByTestId("welcome-sign-in").click();
  await at(opened.page, "/sign-in");
  return opened;
}

/** Types the number and the PIN on the sign-in screen, as a user does, and taps the sign-in button. */
async function signIn(
  page: Page,
  phone: string,
  pin: string,
  words = { phone: "WhatsApp number", pin: "6-digit PIN", go: "Sign in" },
) {
  await page.getByLabel(words.phone).fill(phone);
  await page.getByLabel(words.pin).fill(pin);
  const button = page.getByTestId("sign-in-pin");
  expect(await button.textContent()).toBe(words.go);
  await button.click();
}

describe("opening the app", () => {
  test("a new user lands on the welcome screen, goes to sign in, and reaches the member home", async () => {
    const { page, errors } = await open("/");
    await at(page, "/welcome");
    await page.getByRole("button", { name: "I already have an account" }).click();
    await at(page, "/sign-in");
    await signIn(page, joko, seededPin);
    await at(page, "/m/home");
    await page.getByRole("heading", { name: "Home" }).waitFor();
    expect(await tabLabels(page)).toEqual(["Home", "Quests", "Shop", "Vault"]);
    await page.screenshot({ path: screenshotPath("app-member-home-en") });

    await page.reload();
    await at(page, "/welcome");
    expect(errors).toEqual([]);
  });

  test("a leader reaches the control room with the waiting approvals on the Check tab", async () => {
    const { page, errors } = await openSignIn();
    await signIn(page, siti, seededPin);
    await at(page, "/t/home");
    await page.getByRole("heading", { name: "CONTROL ROOM" }).waitFor();
    await page.getByRole("button", { name: "Check, 3" }).waitFor();
    expect(await tabLabels(page)).toEqual(["Control", "Team", "Check, 3", "Manage"]);
    await page.screenshot({ path: screenshotPath("app-team-home-en") });

    await page.getByRole("button", { name: "Manage" }).click();
    await at(page, "/t/manage");
    await page.getByRole("button", { name: "Back" }).click();
    await at(page, "/t/home");
    expect(errors).toEqual([]);
  });

  test("an Indonesian phone speaks Indonesian from the welcome screen to the member tabs", async () => {
    const { page, errors } = await open("/", "id-ID");
    await at(page, "/welcome");
    await page.getByRole("button", { name: "Saya sudah punya akun" }).click();
    await at(page, "/sign-in");
    await signIn(page, joko, seededPin, { phone: "Nomor WhatsApp", pin: "PIN 6 digit", go: "Masuk" });
    await at(page, "/m/home");
    await page.getByRole("heading", { name: "Beranda" }).waitFor();
    expect(await tabLabels(page)).toEqual(["Beranda", "Misi", "Toko", "Brankas"]);
    await page.screenshot({ path: screenshotPath("app-member-home-id") });
    expect(errors).toEqual([]);
  });

  test("a wrong PIN is told in a toast and the user stays on the sign-in screen", async () => {
    const { page } = await openSignIn();
    await signIn(page, joko, "000000");
    await page.getByText("Wrong phone number or PIN.").waitFor();
    expect(new URL(page.url()).pathname).toBe("/sign-in");
    await page.screenshot({ path: screenshotPath("app-sign-in-wrong-pin-en") });
  });

  test("an invite link opened signed out stays open with its query; any other page opened at start welcomes", async () => {
    const { page, errors } = await open("/j/abcdefgh12?via=wa");
    await page.getByRole("heading", { name: "Join your group" }).waitFor();
    const url = new URL(page.url());
    expect(`${url.pathname}${url.search}`).toBe("/j/abcdefgh12?via=wa");

    const other = await open("/t/people");
    await at(other.page, "/welcome");
    expect([...errors, ...other.errors]).toEqual([]);
  });
});

describe("the home gate's other screens", () => {
  test.each([
    ["splash", "en", "splash", null],
    ["no-group", "en", "no-group-create", "You are not in a group yet"],
    ["no-group", "id", "no-group-create", "Anda belum punya grup"],
    ["loading", "en", "seat-stuck", "This group could not be loaded"],
    ["loading", "id", "seat-stuck", "Grup ini belum bisa dimuat"],
  ])("%s in %s", async (piece, lang, testId, text) => {
    const { page, errors } = await open(`/e2e/pages/home_pieces.html?piece=${piece}&lang=${lang}`);
    await page.getByTestId(testId).waitFor();
    if (text !== null) await page.getByText(text).waitFor();
    await page.screenshot({ path: screenshotPath(`app-home-${piece}-${lang}`) });
    expect(errors).toEqual([]);
  });
});
