import type { ReactNode } from "react";

/** One block of the kit test page. */
export interface KitSection {
  /** Becomes the section's test id, "kit-" + id. */
  readonly id: string;
  readonly title: string;
  readonly render: () => ReactNode;
}

export const kitSections: KitSection[] = [];

/** Adds a section to the page; call it at the top level of a section module imported by kit.tsx. */
export function addKitSection(section: KitSection): void {
  kitSections.push(section);
}
