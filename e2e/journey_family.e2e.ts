import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { galleryPhoto } from "./support/phone_input";
import { at, type Language, locales, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { personas, signIn } from "./support/sign_in";

const words = {
  en: {
    manage: "Manage",
    demoTools: /^Demo tools/,
    budi: "Budi Wijaya, Parent · Keluarga Wijaya",
    siti: "Siti Aminah, Caretaker · Keluarga Wijaya",
    nina: /^Nina Wijaya, .* · Keluarga Wijaya$/,
    name: "Name",
    published: "Quest published. Everyone below you was notified.",
    quests: "Quests",
    home: "Home",
    profile: /^Profile/,
    approve: "APPROVE",
    approved: /Nina Wijaya/,
    bell: /^Notifications/,
  },
  id: {
    manage: "Kelola",
    demoTools: /^Alat demo/,
    budi: "Budi Wijaya, Orang tua · Keluarga Wijaya",
    siti: "Siti Aminah, Pengasuh · Keluarga Wijaya",
    nina: /^Nina Wijaya, .* · Keluarga Wijaya$/,
    name: "Nama",
    published: "Misi diterbitkan. Semua di bawah Anda diberi tahu.",
    quests: "Misi",
    home: "Beranda",
    profile: /^Profil/,
    approve: "SETUJUI",
    approved: /Nina Wijaya/,
    bell: /^Notifikasi/,
  },
} as const;

const phones = phonesForThisFile();

/** Through the demo tools to the persona of the chip; leaders reach them from Manage, members from their profile. */
async function viewAs(page: Page, language: Language, from: "leader" | "member", chip: string | RegExp) {
  const w = words[language];
  if (from === "leader") await page.getByRole("button", { name: w.manage }).click();
  else {
    await page.getByTestId("home-member").click();
    await page.getByTestId("zy-sheet").getByRole("button", { name: w.profile }).click();
    await at(page, "/m/profile");
  }
  await page.getByRole("button", { name: w.demoTools }).click();
  await page
    .getByTestId("zy-sheet")
    .getByRole("button", { name: chip, exact: typeof chip === "string" })
    .click();
  await page.getByTestId("zy-sheet").waitFor({ state: "detached" });
}

/** The card on top of the deck. */
const topCard = (page: Page) => page.locator("[data-testid^=task-]").last();

describe.each(["en", "id"] as const)("the family's economy in %s", (language: Language) => {
  const w = words[language];
  const quest = language === "en" ? "Feed the cat" : "Beri makan kucing";

  test("the parent's quest is done by the child, approved by the caretaker, and the child sees the win", async () => {
    const { page, errors } = await phones.open("/", { locale: locales[language] });
    await signIn(page, personas.budi, language);
    await at(page, "/t/home");
    await viewAs(page, language, "leader", w.budi);
    await at(page, "/t/home");

    await page.getByTestId("ctrl-new-quest").click();
    await at(page, "/t/challenges/new");
    await page.getByLabel(w.name, { exact: true }).fill(quest);
    await page.getByTestId("quest-launch").click();
    await toast(page).getByText(w.published).waitFor();
    await at(page, "/t/challenges");
    await screenshot(page, `journey-family-${language}-launched`);

    await viewAs(page, language, "leader", w.nina);
    await at(page, "/m/home");
    await screenshot(page, `journey-family-${language}-nina-home`);
    await page.getByRole("button", { name: w.quests, exact: true }).click();
    await at(page, "/m/challenges");
    await page.getByText(quest).first().click();
    await page.waitForURL((url) => /^\/m\/challenges\/.+/.test(url.pathname));
    await screenshot(page, `journey-family-${language}-nina-quest`);
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("quest-camera").click();
    await (await chooser).setFiles({ name: "cat.png", mimeType: "image/png", buffer: galleryPhoto });
    await page.getByTestId("proof-photo").waitFor();
    await page.getByTestId("quest-send").click();
    await page.getByTestId("waiting-card").waitFor();
    await screenshot(page, `journey-family-${language}-nina-waiting`);

    await page.getByTestId("zy-toast").waitFor({ state: "detached" });
    await page.getByRole("button", { name: w.home, exact: true }).click();
    await at(page, "/m/home");
    await viewAs(page, language, "member", w.siti);
    await at(page, "/t/home");
    for (let turn = 0; turn < 6 && !(await topCard(page).textContent())?.includes(quest); turn++) {
      await page.getByTestId("stack-later").click();
    }
    await topCard(page).filter({ hasText: quest }).waitFor();
    await screenshot(page, `journey-family-${language}-siti-deck`);
    await page.getByRole("button", { name: w.approve, exact: true }).focus();
    await page.keyboard.press("Space");
    await toast(page).getByText(w.approved).waitFor();

    await viewAs(page, language, "leader", w.nina);
    await at(page, "/m/home");
    const moment = page.getByTestId("celebration-moment");
    await moment.getByText("+30").first().waitFor();
    await screenshot(page, `journey-family-${language}-nina-win`);
    await page.getByTestId("celebration-continue").first().click();
    await moment.waitFor({ state: "detached" });
    // Seeded with 320: the approval added the quest's 30 once.
    await expect.poll(() => page.getByTestId("home-coins").textContent()).toContain("350");
    await page.getByRole("button", { name: w.bell }).click();
    await at(page, "/m/notifications");
    await page.getByText(quest).first().waitFor();
    await screenshot(page, `journey-family-${language}-nina-bell`, { fullPage: true });
    expect(pageErrors(errors)).toEqual([]);
  });
});
