/*
 * Runs the location finder on one-line sources and compares the text of what it reports. A
 * template yields only the piece before its first placeholder, and comments or paths that merely
 * resemble a location yield nothing.
 */
import { expect, it } from "vitest";
import { rawLocations } from "./check_locations.mjs";

it.each([
  ['router.go("/t/people");', ["/t/people"]],
  ["router.push('/m/redeem');", ["/m/redeem"]],
  [`const to = \`/m/challenges/\${id}\`;`, ["/m/challenges/"]],
  ["const to = `/t/home`;", ["/t/home"]],
  ['<NotBuiltScreen back="/m/home" />', ["/m/home"]],
  ['/** "/m/home": the member home. */\nexport const a = 1;', []],
  ['// go to "/t/pin" first\nrouter.go(Routes.accountPin);', []],
  ['router.go("/home"); router.go("/welcome");', []],
  ['fetch("/m"); const path = "/members/t/";', []],
])("%s", (text, found) => {
  expect(rawLocations("screen.tsx", text).map((place) => place.text)).toEqual(found);
});
