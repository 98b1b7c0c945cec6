/*
 * Follows Dewi's notifications and her history on a touch phone, to show that reading or clearing
 * the first leaves the second alone. One test runs in both languages and takes her from two unread
 * notifications to an empty list. The other has Budi give her coins by switching persona on the
 * same page, then reads the result as Dewi and switches the app to Indonesian. The order of steps
 * matters, since the expected counts build on what was read or given before. Small helpers find
 * filter chips and sheets, try out the help tips and wait for a refresh.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { at, type Language, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { demoPin, openSignedIn, personas } from "./support/sign_in";
import { touchHold, touchPhone, touchPullToRefresh } from "./support/touch";

/**
 * Coin amounts are written with a dot for thousands in both languages, so 15.000 is fifteen
 * thousand in the English texts too.
 */
const words = {
  en: {
    hi: "Hi, Dewi Anggraini!",
    bell: "Notifications, 2",
    // The count is part of the chip's name, so a test looks for a new name after something is
    // read: `unread(2)` is "Unread (2)", then "Unread (1)", then "Unread (0)".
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
    // Must take the same argument as the English one, because the tests call whichever the
    // language picks.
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
/**
 * Gives the attribute's text, "true" or "false", not a boolean. It is read once and not retried,
 * so the filter must have settled before the call.
 */
const pressed = (page: Page, name: string) => chip(page, name).getAttribute("aria-pressed");

/**
 * A locator is looked up anew at each use, so the same call serves for an open sheet and for
 * waiting until it has gone.
 */
const sheet = (page: Page) => page.getByTestId("zy-sheet");

/** Opens a screen's help tip and reads it; the phone's back closes it, Escape too, and the focus returns to "?". */
async function readTip(page: Page, label: string, line: string, ok: string) {
  const tip = page.getByRole("button", { name: label });
  // Going back must close the sheet and nothing more, so the path is kept to compare with after
  // closing.
  const path = new URL(page.url()).pathname;
  // The tip is opened once for each way of closing it: first the phone's back, then Escape.
  for (const close of [() => page.goBack(), () => page.keyboard.press("Escape")]) {
    await tip.click();
    await sheet(page).getByText(line).waitFor();
    await sheet(page).getByRole("button", { name: ok }).waitFor();
    await close();
    await sheet(page).waitFor({ state: "detached" });
    // Focus may return a moment after the sheet has left the page, so this is polled instead of
    // checked once.
    await expect.poll(() => tip.evaluate((button) => button === document.activeElement)).toBe(true);
    expect(new URL(page.url()).pathname).toBe(path);
  }
}

/** Pulls the screen down with the thumb and waits until the refresh it starts has run and ended. */
async function refreshWithTheThumb(page: Page) {
  // A quick refresh could start and end before the test looks, so a watcher is set up inside the
  // page before the pull and leaves a flag on `window`. The screen must already hold the
  // "zy-refresh" element: `observe` throws when given null.
  await page.evaluate(() => {
    const spinner = document.querySelector("[data-testid=zy-refresh]");
    const seen = window as { refreshSeen?: boolean };
    // Cleared first, so that a flag from an earlier pull cannot count for this one.
    seen.refreshSeen = false;
    new MutationObserver(() => {
      // The element takes the role "progressbar" while refreshing; the flag stays true after the
      // role has gone again.
      if (spinner?.getAttribute("role") === "progressbar") seen.refreshSeen = true;
    }).observe(spinner!, { attributes: true });
  });
  await touchPullToRefresh(page);
  await expect.poll(() => page.evaluate(() => (window as { refreshSeen?: boolean }).refreshSeen)).toBe(true);
  // The locator asks for the test id and the role together, so it counts as detached once the role
  // is dropped, even if the element itself stays in the page.
  await page.getByTestId("zy-refresh").and(page.locator("[role=progressbar]")).waitFor({ state: "detached" });
}

describe.each(["en", "id"] as const)("the bell and the history in %s", (language: Language) => {
  const w = words[language];

  // The unread count goes 2, 1, 0: opening one notification reads it, and "Mark all as read" takes
  // the other. Clearing then empties the bell, and the approved quest must still be found under
  // Activity.
  test("Dewi opens, reads and clears her notifications, and her history keeps what happened", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, { language, ...touchPhone });
    await at(page, "/m/home");
    await page.getByText(w.hi).waitFor();

    await page.getByRole("button", { name: w.bell }).click();
    await at(page, "/m/notifications");
    await page.getByText(w.approved).waitFor();
    await page.getByText(w.published).waitFor();
    expect(await page.getByTestId("notifications-unread").innerText()).toBe("🔔 2");
    // The badge shows a bell and a number; its label is what a screen reader gets, and it uses the
    // same words as the chip.
    expect(await page.getByTestId("notifications-unread").getAttribute("aria-label")).toBe(w.unread(2));
    // The screen opens on the unread filter, not on "All".
    expect([await pressed(page, w.unread(2)), await pressed(page, w.all)]).toEqual(["true", "false"]);
    await screenshot(page, `bell-${language}`);
    await readTip(page, w.aboutBell, w.bellTip, w.ok);

    await page.getByText(w.published).click();
    await page.waitForURL((url) => url.pathname.startsWith("/m/challenges/"));
    await page.getByText(w.quest).first().waitFor();
    await page.getByRole("button", { name: w.back }).first().click();
    await at(page, "/m/notifications");
    // Waiting for the new count first lets the list catch up, because the check below looks once
    // and does not wait.
    await chip(page, w.unread(1)).waitFor();
    expect(await page.getByText(w.published).count()).toBe(0);
    expect(await page.getByTestId("notifications-unread").innerText()).toBe("🔔 1");
    // The notification that was read has left the unread list but is still kept under "All".
    await chip(page, w.all).click();
    await page.getByText(w.published).waitFor();
    await screenshot(page, `bell-${language}-all`);

    await page.getByRole("button", { name: w.markAll }).click();
    await toast(page).getByText(w.markedAll).waitFor();
    await chip(page, w.unread(0)).click();
    await page.getByText(w.caughtUp).waitFor();
    // At zero the badge is gone altogether; it does not show a 0.
    expect(await page.getByTestId("notifications-unread").count()).toBe(0);
    // With nothing left to mark, the button stays on the screen but cannot be tapped.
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
    // Matches rows by the start of their test id and then by text. It is looked up again at each
    // use, so it serves after the filter changes and after the refresh as well.
    const approved = page.locator("[data-testid^=activity-]").filter({ hasText: w.questApproved }).first();
    await approved.waitFor();
    expect(await approved.innerText()).toContain(w.quest);
    expect(await approved.innerText()).toContain("+15.000");
    await screenshot(page, `activity-${language}`);
    await readTip(page, w.aboutActivity, w.activityTip, w.ok);

    // Dewi has no shop entries, which makes this filter the case for the empty list; "Quests" then
    // brings the approved quest back.
    await chip(page, w.shop).click();
    await page.getByText(w.nothing).waitFor();
    expect(await pressed(page, w.shop)).toBe("true");
    await screenshot(page, `activity-${language}-shop`);
    await chip(page, w.quests).click();
    await approved.waitFor();
    await refreshWithTheThumb(page);
    await approved.waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });
});

/** Opens the demo tools from the row that shows them and views the app as another persona. */
async function becomePersona(page: Page, row: RegExp, persona: string, path: string) {
  // The row is found by a pattern because its name goes on after "Demo tools". The page must
  // already be on a screen with that row: the profile for Dewi, Manage for Budi.
  await page.getByRole("button", { name: row }).click();
  await sheet(page).getByRole("button", { name: persona, exact: true }).click();
  await at(page, path);
  // The caller goes on with other sheets, so this one has to be gone first.
  await sheet(page).waitFor({ state: "detached" });
}

describe("a gift of coins", () => {
  // Everything happens on one page, so the gift Budi makes is still there when the view changes
  // back to Dewi.
  test("Budi gives Dewi 10.000 coins with a note; her bell and history tell it, also in Indonesian", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, touchPhone);
    await at(page, "/m/home");
    await page.getByTestId("home-member").click();
    await sheet(page).getByRole("button", { name: "Profile", exact: true }).click();
    await at(page, "/m/profile");
    await becomePersona(page, /^Demo tools/, "Budi Wijaya, Owner · Rasa Nusantara", "/t/home");
    // The leaders' bell is the same screen.
    await page.getByRole("button", { name: /^Notifications/ }).click();
    // Leaders have their own path under "/t", members theirs under "/m".
    await at(page, "/t/notifications");
    await page.getByRole("heading", { name: "Notifications" }).first().waitFor();
    await screenshot(page, "bell-en-leader");
    await page.getByRole("button", { name: "Back" }).first().click();
    await at(page, "/t/home");

    await page.getByRole("button", { name: "💝 GIVE" }).click();
    await sheet(page)
      .getByRole("button", { name: /Dewi Anggraini/ })
      .click();
    // The path carries Dewi's id from the demo data, which confirms that the right person was
    // picked.
    await at(page, "/t/people/m-rasa-dewi/give");
    await page.getByRole("button", { name: /Great service/ }).click();
    await page.getByLabel("A word for them (they see it)").fill("Thanks");
    // Typed without a separator, shown with one: 10000 here becomes "10.000" in the toast, the
    // bell and the history.
    await page.getByLabel("How many coins").fill("10000");
    // The gift is sent by holding the button, and the PIN sheet follows before any coins move.
    await touchHold(page, page.getByTestId("give-hold").getByRole("button"));
    await sheet(page).getByLabel("6-digit PIN").fill(demoPin);
    await sheet(page).getByRole("button", { name: "Confirm" }).click();
    await toast(page).getByText("Dewi Anggraini got 10.000 coins.", { exact: false }).waitFor();

    await page.getByRole("button", { name: "Back" }).first().click();
    await at(page, "/t/home");
    await page.getByRole("button", { name: "Manage" }).click();
    await at(page, "/t/manage");
    await becomePersona(page, /^Demo tools/, "Dewi Anggraini, Staff · Rasa Nusantara", "/m/home");
    // Her win plays first.
    const moment = page.getByTestId("celebration-moment");
    // The celebration appears when Dewi's home opens after the gift; it is closed and waited out
    // before the bell is tapped.
    await moment.getByText("+10.000").first().waitFor();
    await moment.getByRole("button", { name: "CONTINUE" }).click();
    await moment.waitFor({ state: "detached" });
    // Her two starting notifications plus the gift make three.
    await page.getByRole("button", { name: "Notifications, 3" }).click();
    await at(page, "/m/notifications");
    await page.getByText("Budi Wijaya gave you 10.000 coins: Thanks").waitFor();
    // Every sentence, the typed note among them, wraps inside its row.
    const overflowing = await page
      .locator("[data-testid^=notification-]")
      .evaluateAll((rows) => rows.filter((row) => row.scrollWidth > row.clientWidth).length);
    // A row whose content is wider than its box has a `scrollWidth` above its `clientWidth`; the
    // expected number of such rows is 0.
    expect(overflowing).toBe(0);
    await screenshot(page, "bell-en-gift");

    await page.getByRole("button", { name: "Back" }).first().click();
    await at(page, "/m/home");
    await page.getByRole("button", { name: "Dewi Anggraini: your profile and activity" }).click();
    await sheet(page).getByText("Activity", { exact: true }).click();
    await at(page, "/m/activity");
    const gift = page.locator("[data-testid^=activity-]").filter({ hasText: "Coins given by Budi Wijaya" });
    await gift.waitFor();
    expect(await gift.innerText()).toContain("+10.000");
    // The note is kept in the history too, not just in the notification.
    expect(await gift.innerText()).toContain("Thanks");
    await screenshot(page, "activity-en-gift");

    await page.getByRole("button", { name: "Back" }).first().click();
    await at(page, "/m/home");
    await page.getByTestId("home-member").click();
    await sheet(page).getByRole("button", { name: "Profile", exact: true }).click();
    await at(page, "/m/profile");
    await page.getByRole("button", { name: /^Demo tools/ }).click();
    await sheet(page).getByRole("button", { name: "Bahasa Indonesia", exact: true }).click();
    // The sheet stays open when the language changes, and its heading turning Indonesian shows
    // that the switch has taken effect.
    await sheet(page).getByRole("heading", { name: "Alat demo" }).waitFor();
    await page.keyboard.press("Escape");
    await sheet(page).waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Kembali" }).first().click();
    await at(page, "/m/home");
    await page.getByText("Halo, Dewi Anggraini!").waitFor();
    await page.getByRole("button", { name: "Notifikasi, 3" }).click();
    await at(page, "/m/notifications");
    // Still three unread: looking at the list earlier, without tapping a row, did not mark
    // anything as read.
    await chip(page, "Belum dibaca (3)").waitFor();
    await chip(page, "Semua").waitFor();
    // Older notifications change language along with the app, so their sentences are not fixed
    // when they are made. In the gift's line the note "Thanks" stays as Budi typed it.
    await page.getByText("Agus Pratama menyetujui misimu. 15.000 koin ditambahkan.").waitFor();
    await page.getByText("Budi Wijaya memberimu 10.000 koin: Thanks").waitFor();
    await screenshot(page, "bell-id-gift");
    expect(pageErrors(errors)).toEqual([]);
  });
});
