/*
 * Checks that registering a home's stage makes it current, that a late disposal cannot clear a
 * newer stage, and that `visible` needs both an attached pig and a shown home. The registration is
 * module state shared by the cases, so each one disposes what it registered.
 */
import { describe, expect, it } from "vitest";
import { ZyPigController } from "../core/widgets";
import { HomeStage } from "./home_stage";

/** A home whose pig view is in the page or not, shown or covered. */
function home({ attached = true, shown = true } = {}): HomeStage {
  return {
    pigKey: { current: { isConnected: attached } as Element },
    pig: new ZyPigController(),
    isShown: () => shown,
  };
}

describe("HomeStage", () => {
  it("keeps the newer home when an older one is disposed after it registered", () => {
    const older = home();
    const newer = home();
    const disposeOlder = HomeStage.register(older);
    const disposeNewer = HomeStage.register(newer);
    // Disposal compares by identity, so this call finds `newer` registered and leaves it.
    disposeOlder();
    expect(HomeStage.visible).toBe(newer);
    disposeNewer();
    expect(HomeStage.current).toBeNull();
  });

  it.each([
    ["covered by another route", home({ shown: false })],
    ["whose pig is not in the page", home({ attached: false })],
  ])("is not visible for a home %s", (_, stage) => {
    const dispose = HomeStage.register(stage);
    expect(HomeStage.current).toBe(stage);
    expect(HomeStage.visible).toBeNull();
    dispose();
  });
});
