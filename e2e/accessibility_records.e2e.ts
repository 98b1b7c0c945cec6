// The screens of one record, a link or a later setup step, reached through the screens in one demo world each.
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { scanHere, scanPaths, scanSheet } from "./support/axe_scan";
import { pageErrors } from "./support/browser";
import { holdDown } from "./support/hold";
import { galleryPhoto } from "./support/phone_input";
import { at, type Language, phonesForThisFile, tab, toast } from "./support/phones";
import { openSignedIn, personas } from "./support/sign_in";
import { settled, visit } from "./support/visit";

/**
 * Both languages' tests take their phones from here, handed on to openSignedIn with a persona and
 * options.
 */
const phones = phonesForThisFile();

/**
 * The app's own wording, used where a control is found by its visible name or label rather than by
 * a test id. Both languages carry the same keys, so `words[language]` can stand in for either; a
 * key added to one has to be added to the other.
 */
const words = {
  en: {
    quests: "Quests",
    shop: "Shop",
    manage: "Manage",
    logOut: "Log out",
    name: "Name",
    phone: "WhatsApp number",
    helped: "🤝 Helped the team",
    howMany: "How many coins",
    myGroups: "My groups",
    create: "➕ Create a new group",
    groupName: "Group name",
    next: "Next",
  },
  id: {
    quests: "Misi",
    shop: "Toko",
    manage: "Kelola",
    logOut: "Keluar",
    name: "Nama",
    phone: "Nomor WhatsApp",
    helped: "🤝 Bantu tim",
    howMany: "Berapa koin",
    myGroups: "Grup saya",
    create: "➕ Buat grup baru",
    groupName: "Nama grup",
    next: "Lanjut",
  },
} as const;

/** The path the page has moved to once it matches `pattern`. */
async function landedOn(page: Page, pattern: RegExp): Promise<string> {
  // The pattern sees the pathname alone, so a query such as "?take=1" neither helps nor hinders a
  // match. A page that already matches passes at once, so callers start from a path the pattern
  // does not fit.
  await page.waitForURL((url) => pattern.test(url.pathname));
  await settled(page);
  // Read after settling, so the label given to a scan is the path the page came to rest on.
  return new URL(page.url()).pathname;
}

/** Shares the link the invite screen holds, which a desktop copies, and gives its path ("/j/…" or "/r/…"). */
async function sharedLinkPath(page: Page): Promise<string> {
  // The clipboard is read after the toast shows, since the copy runs on after the click returns.
  // Reading it needs the clipboard permissions the owner's test asks for.
  await page.getByTestId("invite-share").click();
  await toast(page).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  return new URL(copied.split("\n").at(-1) ?? "").pathname;
}

describe.each(["en", "id"] as const)("axe on the screens of one record in %s", (language: Language) => {
  const w = words[language];

  // Findings pile up in `found` and are compared once at the end, so one run reports the
  // violations of all the screens instead of stopping at the first.
  test("a quest before and after its proof, and a cash request, as a waiter", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, { language });
    await at(page, "/m/home");
    await tab(page, w.quests).click();
    await page.getByTestId("challenge-ch-rasa-1").click();
    const found = await scanHere(page, await landedOn(page, /^\/m\/challenges\/.+/), language);
    await tab(page, w.quests).click();
    await page.getByTestId("challenge-ch-rasa-2").click();
    // Kept because the next two scans stay on this address; the words added after it tell the
    // states apart in a report.
    const quest = await landedOn(page, /^\/m\/challenges\/.+/);
    found.push(...(await scanHere(page, quest, language)));
    // Listening starts before the tap and is awaited after it. Awaiting it here would block the
    // tap that opens the chooser, and starting later could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("quest-camera").click();
    await (await chooser).setFiles({ name: "desk.png", mimeType: "image/png", buffer: galleryPhoto });
    await page.getByTestId("proof-photo").waitFor();
    found.push(...(await scanHere(page, `${quest} with a proof`, language)));
    await page.getByTestId("quest-send").click();
    // The waiting card shows that the proof was sent; scanning sooner could catch the screen in
    // between.
    await page.getByTestId("waiting-card").waitFor();
    await settled(page);
    found.push(...(await scanHere(page, `${quest} waiting`, language)));

    await tab(page, w.shop).click();
    await page.getByTestId("shop-cash").click();
    await holdDown(page, page.getByTestId("redeem-hold").getByRole("button"));
    found.push(...(await scanHere(page, await landedOn(page, /^\/m\/redemptions\/.+/), language)));
    expect(found).toEqual([]);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("a person's pages, the advances and both kinds of link, as the owner", async () => {
    const { page, errors } = await openSignedIn(phones, personas.budi, {
      language,
      permissions: ["clipboard-read", "clipboard-write"],
    });
    await at(page, "/t/home");
    await visit(page, "/t/people");
    await page.getByTestId("people-tree").getByText("Dewi Anggraini").click();
    // No further slash is allowed after the id, so this is the person's own page and can serve as
    // the base for the sub-pages below.
    const dewi = await landedOn(page, /^\/t\/people\/[^/]+$/);
    const found = await scanHere(page, dewi, language);
    // "/give" stays last: the steps after the scan fill in the give form without opening it again.
    const dewisPages = ["/adjust", "/adjust?take=1", "/adjust?all=1", "/invite", "/give"];
    found.push(
      ...(await scanPaths(
        page,
        dewisPages.map((sub) => `${dewi}${sub}`),
        language,
      )),
    );
    // A reason and an amount come first, because the hold that brings up the PIN sheet needs a
    // filled-in give.
    await page.getByRole("button", { name: w.helped }).click();
    await page.getByLabel(w.howMany).fill("10000");
    found.push(
      ...(await scanSheet(page, "PIN", language, () =>
        holdDown(page, page.getByTestId("give-hold").getByRole("button")),
      )),
    );
    found.push(...(await scanPaths(page, [`${dewi}/reset-pin`], language)));
    await page.getByTestId("invite-make").click();
    await page.getByTestId("invite-ready").waitFor();
    found.push(...(await scanHere(page, `${dewi}/reset-pin made`, language)));
    // Kept until the end of the test, where it is opened after logging out.
    const resetLink = await sharedLinkPath(page);

    // The order matters: the last turn leaves the page on advance-ca-rasa-1, whose repayment
    // button is pressed right after the loop.
    for (const advance of ["advance-ca-rasa-2", "advance-ca-rasa-1"]) {
      await visit(page, "/t/payroll");
      await page.getByTestId(advance).click();
      found.push(...(await scanHere(page, await landedOn(page, /^\/t\/payroll\/advances\/.+/), language)));
    }
    found.push(...(await scanSheet(page, "repayment", language, () => page.getByTestId("advance-repay").click())));

    await visit(page, "/t/people/add");
    await page.getByLabel(w.name, { exact: true }).fill("Wati");
    await page.getByLabel(w.phone).fill("0812-3456-7890");
    await page.getByTestId("add-person-submit").click();
    await page.getByTestId("invite-ready").waitFor();
    const watisInvite = await landedOn(page, /^\/t\/people\/[^/]+\/invite$/);
    found.push(...(await scanHere(page, watisInvite, language)));
    const inviteLink = await sharedLinkPath(page);
    // Cutting the ending turns "/t/people/x/invite" into "/t/people/x", the new person's own page.
    found.push(...(await scanPaths(page, [watisInvite.replace(/\/invite$/, "")], language)));

    await tab(page, w.manage).click();
    await page.getByRole("button", { name: w.logOut }).click();
    // A change still on its way to the demo backend makes Log out ask first: send it, then log out.
    await page.waitForFunction(
      () => location.pathname === "/welcome" || document.querySelector("[data-testid=unsent-send]") !== null,
    );
    // isVisible answers at once without waiting, so it is a sound question only after the wait
    // above has seen one of the two outcomes.
    if (await page.getByTestId("unsent-send").isVisible()) await page.getByTestId("unsent-send").click();
    await at(page, "/welcome");
    // Both links were made while signed in, but are scanned here as a signed-out visitor meets
    // them.
    found.push(...(await scanPaths(page, [inviteLink, resetLink], language)));
    expect(found).toEqual([]);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("a group awaiting confirmation and the setup steps after the type, as a member", async () => {
    // The lock in the query puts Joko on the locked screen instead of a home, which is why the
    // next wait is for "/locked/g-rasa".
    const { page, errors } = await openSignedIn(phones, personas.joko, {
      language,
      path: "/e2e/pages/flaky_app.html?lock=m-rasa-joko",
    });
    await at(page, "/locked/g-rasa");
    await settled(page);
    const found = await scanHere(page, "/locked/g-rasa", language);
    await page.getByRole("button", { name: w.myGroups, exact: true }).click();
    await at(page, "/groups");
    await page.getByRole("button", { name: w.create }).click();
    await at(page, "/setup/type");
    await page.getByTestId("setup-type-family").click();
    await page.getByLabel(w.groupName).fill("Rumah Joko");
    // Each turn presses Next on the step before and then checks where it led, so the first press
    // leaves "/setup/type" and the last lands on "/setup/features".
    for (const step of ["/setup/hierarchy", "/setup/budget", "/setup/features"]) {
      await page.getByRole("button", { name: w.next }).click();
      await at(page, step);
      await settled(page);
      found.push(...(await scanHere(page, step, language)));
      // The level sheet is opened while the hierarchy step is still showing; the next turn's press
      // on Next needs it closed again.
      if (step === "/setup/hierarchy") {
        found.push(...(await scanSheet(page, "level", language, () => page.getByTestId("level-1").click())));
      }
    }
    expect(found).toEqual([]);
    expect(pageErrors(errors)).toEqual([]);
  });
});
