/*
 * Pins masking on both sides of its limit: nine kept characters, as in "+62123456", are masked and
 * eight are shown whole.
 */
import { expect, it } from "vitest";
import { maskPhone } from "./mask_phone";

it.each([
  ["+6281234567890", "+62 812 •••• 7890"],
  ["+62 812-3456-7890", "+62 812 •••• 7890"],
  ["+442079460958", "+4420 •••• 0958"],
  ["+62123456", "+ •••• 3456"],
  ["+6212345", "+6212345"],
  ["0812-345", "0812345"],
  ["+62", "+62"],
])("maskPhone(%j) is %j", (phone, masked) => {
  expect(maskPhone(phone)).toBe(masked);
});
