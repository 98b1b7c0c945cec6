import type { Page } from "playwright-core";

export interface Stop {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** Whether a focus ring is drawn around it. */
  readonly ring: boolean;
  /** The scrolling box it moves in ("page" for the page itself) and where it stands in that box's content. */
  readonly scroller: string;
  readonly top: number;
  /** Whether it stays put while the page scrolls (a top bar, the bottom tabs). */
  readonly pinned: boolean;
}

/** What has focus now: its name, its size and place and whether a focus ring is drawn around it. */
export function focusedStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const outline = style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0;
    // The kit's text fields show focus by their focused border instead of a ring.
    const field = element.matches("input, textarea") && Number.parseFloat(style.borderTopWidth) >= 1;
    const clipped = style.clipPath !== "none" && style.clipPath !== "";
    let pinned = false;
    for (let at: Element | null = element; at !== null && !pinned; at = at.parentElement) {
      const position = getComputedStyle(at).position;
      pinned = position === "fixed" || position === "sticky";
    }
    let scroller: HTMLElement | null = element.parentElement;
    while (scroller !== null && scroller !== document.body) {
      const overflow = getComputedStyle(scroller).overflowY;
      if ((overflow === "auto" || overflow === "scroll") && scroller.scrollHeight > scroller.clientHeight) break;
      scroller = scroller.parentElement;
    }
    const inBox = scroller !== null && scroller !== document.body;
    const scrollers = window as unknown as { tabScrollers?: HTMLElement[] };
    scrollers.tabScrollers ??= [];
    if (inBox && !scrollers.tabScrollers.includes(scroller as HTMLElement))
      scrollers.tabScrollers.push(scroller as HTMLElement);
    const origin = inBox
      ? (scroller as HTMLElement).getBoundingClientRect().top - (scroller as HTMLElement).scrollTop
      : -scrollY;
    return {
      name: element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 40) ?? element.tagName,
      width: Math.round(box.width),
      height: Math.round(box.height),
      ring: (outline || field) && !clipped && element.checkVisibility(),
      scroller: inBox ? `box ${scrollers.tabScrollers.indexOf(scroller as HTMLElement)}` : "page",
      top: Math.round(box.top - origin),
      pinned,
    };
  });
}

/** Tabs from the top of the page until focus leaves it or comes round again; the stops on the way. */
export async function tabStops(page: Page, most = 40): Promise<Stop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  // The blur leaves the browser's starting point where the last focus was, which can be past the page's last stop
  // (the tab bar stays while the screen changes): the first Tab then leaves the page and the next starts at its top.
  let wrapped = false;
  for (let tab = 0; tab < most; tab++) {
    await page.keyboard.press("Tab");
    const stop = await focusedStop(page);
    if (stop === null && stops.length === 0 && !wrapped) {
      wrapped = true;
      continue;
    }
    if (stop === null || (stops.length > 0 && stop.name === stops[0]?.name && stop.top === stops[0]?.top)) break;
    stops.push(stop);
  }
  return stops;
}
