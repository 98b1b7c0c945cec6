import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { pullToRefresh } from "./support/phone_input";
import { at, type Language, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openSignedIn, personas } from "./support/sign_in";

const words = {
  en: {
    hi: "Hi, Dewi Anggraini!",
    bell: "Notifications, 2",
    unread: (n: number) => `Unread (${n})`,
    all: "All",
    approved: "Agus Pratama approved your quest. 15.000 coins added.",
    published: "New quest: Keep your work area tidy",
    back: "Back",
    markAll: "Mark all as read",
    markedAll: "All notifications marked as read. History is unchanged.",
    caughtUp: "You are all caught up.",
    clearAll: "Clear all",
    cleared: "Notifications cleared. History is unchanged.",
    noNotifications: "No notifications",
    menu: "Dewi Anggraini: your profile and activity",
    activity: "Activity",
    questApproved: "Quest approved by Agus Pratama",
    quest: "Keep your work area tidy",
    shop: "Shop",
    quests: "Quests",
    nothing: "Nothing in this list.",
    aboutBell: "About notifications",
    bellTip: "Clearing a notification never removes the history.",
    aboutActivity: "About activity",
    activityTip: "History is permanent. Nobody can delete it.",
    ok: "OK",
  },
  id: {
    hi: "Halo, Dewi Anggraini!",
    bell: "Notifikasi, 2",
    unread: (n: number) => `Belum dibaca (${n})`,
    all: "Semua",
    approved: "Agus Pratama menyetujui misimu. 15.000 koin ditambahkan.",
    published: "Misi baru: Area kerja selalu rapi",
    back: "Kembali",
    markAll: "Tandai semua dibaca",
    markedAll: "Semua notifikasi ditandai dibaca. Riwayat tidak berubah.",
    caughtUp: "Semua sudah dibaca.",
    clearAll: "Bersihkan semua",
    cleared: "Notifikasi dibersihkan. Riwayat tidak berubah.",
    noNotifications: "Tidak ada notifikasi",
    menu: "Dewi Anggraini: profil dan aktivitasmu",
    activity: "Aktivitas",
    questApproved: "Misi disetujui Agus Pratama",
    quest: "Area kerja selalu rapi",
    shop: "Toko",
    quests: "Misi",
    nothing: "Belum ada di daftar ini.",
    aboutBell: "Tentang notifikasi",
    bellTip: "Menghapus notifikasi tidak menghapus riwayat.",
    aboutActivity: "Tentang aktivitas",
    activityTip: "Riwayat bersifat permanen. Tidak bisa dihapus.",
    ok: "Oke",
  },
} as const;

const phones = phonesForThisFile();

/** A filter chip (the bottom tabs carry some of the same words). */
const chip = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true }).and(page.locator("[aria-pressed]"));
const pressed = (page: Page, name: string) => chip(page, name).getAttribute("aria-pressed");

/** Opens a screen's help tip, reads it, and closes it with its button. */
async function readTip(page: Page, label: string, line: string, ok: string) {
  await page.getByRole("button", { name: label }).click();
  const sheet = page.getByTestId("zy-sheet");
  await sheet.getByText(line).waitFor();
  await sheet.getByRole("button", { name: ok }).click();
  await sheet.waitFor({ state: "detached" });
}

describe.each(["en", "id"] as const)("the bell and the history in %s", (language: Language) => {
  const w = words[language];

  test("Dewi opens, reads and clears her notifications, and her history keeps what happened", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, { language });
    await at(page, "/m/home");
    await page.getByText(w.hi).waitFor();

    await page.getByRole("button", { name: w.bell }).click();
    await at(page, "/m/notifications");
    await page.getByText(w.approved).waitFor();
    await page.getByText(w.published).waitFor();
    expect(await page.getByTestId("notifications-unread").innerText()).toBe("🔔 2");
    expect(await page.getByTestId("notifications-unread").getAttribute("aria-label")).toBe(w.unread(2));
    expect([await pressed(page, w.unread(2)), await pressed(page, w.all)]).toEqual(["true", "false"]);
    await screenshot(page, `bell-${language}`);
    await readTip(page, w.aboutBell, w.bellTip, w.ok);

    await page.getByText(w.published).click();
    await page.waitForURL((url) => url.pathname.startsWith("/m/challenges/"));
    await page.getByText(w.quest).first().waitFor();
    await page.getByRole("button", { name: w.back }).first().click();
    await at(page, "/m/notifications");
    await chip(page, w.unread(1)).waitFor();
    expect(await page.getByText(w.published).count()).toBe(0);
    expect(await page.getByTestId("notifications-unread").innerText()).toBe("🔔 1");
    await chip(page, w.all).click();
    await page.getByText(w.published).waitFor();
    await screenshot(page, `bell-${language}-all`);

    await page.getByRole("button", { name: w.markAll }).click();
    await toast(page).getByText(w.markedAll).waitFor();
    await chip(page, w.unread(0)).click();
    await page.getByText(w.caughtUp).waitFor();
    expect(await page.getByTestId("notifications-unread").count()).toBe(0);
    expect(await page.getByRole("button", { name: w.markAll }).isDisabled()).toBe(true);
    await screenshot(page, `bell-${language}-caught-up`);

    await page.getByRole("button", { name: w.clearAll }).click();
    await toast(page).getByText(w.cleared).waitFor();
    await page.getByTestId("notifications-empty").getByText(w.noNotifications).waitFor();
    await screenshot(page, `bell-${language}-empty`);

    await page.getByRole("button", { name: w.back }).first().click();
    await at(page, "/m/home");
    await page.getByRole("button", { name: w.menu }).click();
    await page.getByTestId("zy-sheet").getByText(w.activity, { exact: true }).click();
    await at(page, "/m/activity");
    const approved = page.locator("[data-testid^=activity-]").filter({ hasText: w.questApproved }).first();
    await approved.waitFor();
    expect(await approved.innerText()).toContain(w.quest);
    expect(await approved.innerText()).toContain("+15.000");
    await screenshot(page, `activity-${language}`);
    await readTip(page, w.aboutActivity, w.activityTip, w.ok);

    await chip(page, w.shop).click();
    await page.getByText(w.nothing).waitFor();
    expect(await pressed(page, w.shop)).toBe("true");
    await screenshot(page, `activity-${language}-shop`);
    await chip(page, w.quests).click();
    await approved.waitFor();
    await pullToRefresh(page);
    await approved.waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });
});
