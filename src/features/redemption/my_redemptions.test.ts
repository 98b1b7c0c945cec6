/*
 * Pins redemptionStep for six statuses. Waiting shares 0 with the rejected, cancelled and reversed
 * ones, so the number alone cannot tell them apart.
 */
import { describe, expect, it } from "vitest";
import { RedemptionStatus } from "../../domain/redemption";
import { redemptionStep } from "./my_redemptions";

describe("redemptionStep", () => {
  it.each([
    [RedemptionStatus.waiting, 0],
    [RedemptionStatus.approved, 1],
    [RedemptionStatus.paid, 3],
    [RedemptionStatus.rejected, 0],
    [RedemptionStatus.cancelled, 0],
    [RedemptionStatus.reversed, 0],
  ])("of %s is %i", (status, step) => {
    expect(redemptionStep(status)).toBe(step);
  });
});
