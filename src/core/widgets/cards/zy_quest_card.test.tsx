/*
 * Checks what the quest and shop cards show for given props: accessible name, pips or bar, button
 * text, glow and dimming. The two builders fill in a working set of props and each test overrides
 * the few it is about, so many expected values, such as 1.500 or 375, come from those defaults.
 * The finders locate parts by role, attribute and inline style, and search again at each call, so
 * they stay right after a rerender.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { manualMotionPreference, ZyMotion } from "../motion/zy_motion";
import { ZyQuestCard, type ZyQuestCardProps, ZyShopCard, type ZyShopCardProps } from "./zy_quest_card";

afterEach(() => {
  cleanup();
  ZyMotion.setPreference(null);
});

/**
 * extra is spread last and wins even with an explicit undefined, which is how a test takes onTap
 * away.
 */
const quest = (extra: Partial<ZyQuestCardProps> = {}) => (
  <ZyQuestCard
    emoji="⭐"
    title="Tidy up"
    reward={1500}
    cta="go"
    goLabel="GO"
    status="Open until Friday"
    onTap={() => {}}
    {...extra}
  />
);

const card = () => screen.getByRole("button");
/**
 * The glow card puts data-lit on its own div or button too; the span check keeps those out.
 */
const pips = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>("[data-lit]")].filter((el) => el.tagName === "SPAN");
/**
 * The selector matches any inline style that mentions width, including fixed sizes, so only a
 * percentage counts as the fill. Undefined means there is no bar.
 */
const barFill = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[style*="width"]')].find((el) => el.style.width.endsWith("%"));

describe("ZyQuestCard", () => {
  it("is one button read as title, reward and progress or status", () => {
    const onTap = vi.fn();
    render(quest({ onTap, progressDone: 3, progressTotal: 5, progressText: "3 of 5" }));
    fireEvent.click(screen.getByRole("button", { name: "Tidy up, +1.500, 3 of 5" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("without onTap is not tappable but still reads as one line", () => {
    render(quest({ onTap: undefined }));
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Tidy up, +1.500, Open until Friday")).toBeTruthy();
  });

  it("with no steps in all shows the status and no progress", () => {
    // A total of 0 wins over the 3 done, so 3 / 0 does not become a width.
    render(quest({ progressDone: 3, progressTotal: 0 }));
    expect(card().textContent).toContain("Open until Friday");
    expect(pips(card())).toHaveLength(0);
    expect(barFill(card())).toBeUndefined();
  });

  it("shows pips up to ten steps, three of five lit", () => {
    render(quest({ progressDone: 3, progressTotal: 5 }));
    expect(pips(card()).map((pip) => pip.dataset.lit)).toEqual(["true", "true", "true", "false", "false"]);
    expect(card().textContent).not.toContain("Open until Friday");
  });

  // 3 / 12 is 25%. 14 / 12 would be about 117%, so the fill is capped at 100%.
  it.each([
    [3, "25%"],
    [14, "100%"],
  ])("above ten steps shows a bar: %i of 12 fills %s", (done, width) => {
    render(quest({ progressDone: done, progressTotal: 12 }));
    expect(pips(card())).toHaveLength(0);
    expect(barFill(card())?.style.width).toBe(width);
  });

  it("a done card is dimmed and unlit; a go card is lit, glows pink and under reduced motion rests still", () => {
    ZyMotion.setPreference(manualMotionPreference(true));
    const view = render(quest({ cta: "done" }));
    expect(card().style.opacity).toBe("0.6");
    expect(card().dataset.lit).toBe("false");
    expect(card().querySelector('[data-cta="done"]')?.textContent).toBe("✓");
    view.rerender(quest({ cta: "go" }));
    expect(card().dataset.lit).toBe("true");
    // The last two hex digits are alpha: 0.28 × 255 rounds to 71, which is 47 in hex.
    expect(card().style.boxShadow).toContain("#FF5FA247");
    const tile = card().querySelector<HTMLElement>('[style*="translateY"]');
    expect(tile?.style.transform).toBe("translateY(-1.5px) rotate(0deg)");
    expect(card().querySelector('[data-cta="go"]')?.textContent).toBe("GO");
  });
});

const shop = (extra: Partial<ZyShopCardProps> = {}) => (
  <ZyShopCard
    emoji="🎬"
    name="Cinema"
    price={500}
    available={125}
    ctaLabel="GET"
    toGoText="375 to go"
    pendingLabel="ON ITS WAY"
    hue={-30}
    onTap={() => {}}
    {...extra}
  />
);

describe("ZyShopCard", () => {
  it("out of reach shows a quarter bar, the share and the way to go, the lock and a dimmed emoji", () => {
    render(shop());
    const button = screen.getByRole("button", { name: "Cinema, 500, 375 to go" });
    // 125 of 500 is a quarter, while the 375 arrives ready-made inside toGoText.
    expect(barFill(button)?.style.width).toBe("25%");
    expect(button.textContent).toContain("25% · 375 to go");
    expect(screen.getByText("🔒")).toBeTruthy();
    expect(screen.getByText("🎬").style.opacity).toBe("0.7");
    expect(button.dataset.lit).toBe("false");
    expect(button.style.boxShadow).toBe("none");
  });

  // Reaching the price exactly is enough. A price of 0 gets its own case because the share 0 / 0
  // is NaN, which fails any "at least" comparison.
  it.each([
    [500, 500],
    [0, 0],
  ])("priced %i with %i to spend shows the buy button and glows gold", (price, available) => {
    render(shop({ price, available }));
    const button = card();
    expect(button.textContent).toContain("GET");
    expect(button.dataset.lit).toBe("true");
    expect(button.style.boxShadow).toContain("#FFC53347");
    expect(screen.queryByText("🔒")).toBeNull();
    expect(screen.getByText("🎬").style.opacity).toBe("1");
  });

  it("when pending shows the waiting bar whatever is available", () => {
    // 900 would cover the price of 500, so this shows that pending takes precedence over being
    // affordable.
    render(shop({ pending: true, available: 900 }));
    const button = screen.getByRole("button", { name: "Cinema, 500, ON ITS WAY" });
    expect(button.textContent).toContain("⏳ ON ITS WAY");
    expect(button.textContent).not.toContain("GET");
    expect(button.dataset.lit).toBe("false");
    expect(button.style.boxShadow).toContain("#7FE7FF40");
  });

  // The hue of -30 becomes 330 by adding a full turn. The last hex pair is alpha: 55 % of 255
  // rounds to 140, or 8C, and 35 % to 89, or 59.
  it("paints the art in the wrapped hue", () => {
    render(shop());
    const art = screen.getByText("🎬").parentElement as HTMLElement;
    // hsl(330, 0.8, 0.62) at 55 % over hsl(330, 0.8, 0.3) at 35 %.
    expect(art.style.backgroundImage).toContain("#EC519E8C");
    expect(art.style.backgroundImage).toContain("#8A0F4D59");
  });
});
