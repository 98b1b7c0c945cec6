/*
 * Opens the app at its root path, waits for its root element, then checks the title and that no
 * error was collected.
 */
import { expect, test } from "vitest";
import { phonesForThisFile } from "./support/phones";

const phones = phonesForThisFile();

test("the built app loads, renders its root and logs no console error", async () => {
  const { page, errors } = await phones.open("/", { reducedMotion: "no-preference" });
  await page.getByTestId("zylo-root").waitFor();
  expect(await page.title()).toBe("Zylo");
  expect(errors).toEqual([]);
});
