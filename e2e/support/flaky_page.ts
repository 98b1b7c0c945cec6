import type { Page } from "playwright-core";

/** The calls of an operation the flaky test page listed, each as "<operation> <id> passed|failed". */
export const flakyCalls = (page: Page, operation: string) =>
  page
    .getByTestId("flaky-call")
    .evaluateAll(
      (items, name) => items.map((item) => item.textContent ?? "").filter((t) => t.startsWith(name)),
      operation,
    );
