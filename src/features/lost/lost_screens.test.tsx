/*
 * Renders a route whose page throws, so that the router shows the error screen in its place, then
 * repairs the page and presses retry. Both runs go through the same steps with a different device
 * locale, which decides the expected title and button text.
 */
import { act, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceLocaleProvider } from "../../core/l10n/locale_controller";
import { ProviderContainer } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import { RouteErrorScreen } from "./lost_screens";

afterEach(() => vi.restoreAllMocks());

/** A page that fails to render until the test mends it. */
const page = { broken: true };
function FlakyPage() {
  if (page.broken) throw new Error("broken until mended");
  return <p>the page</p>;
}

describe("RouteErrorScreen", () => {
  it.each([
    ["en-US", "Something went wrong", "Try again"],
    ["id-ID", "Terjadi kesalahan", "Coba lagi"],
  ])("stands in for a page that failed (%s), and its retry shows the page again", async (locale, title, retry) => {
    // React and the router report the thrown error; it is the one this test throws.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The flag outlives a case: the previous run left it false, so it has to be set again before
    // rendering.
    page.broken = true;
    const router = createMemoryRouter([{ path: "/t/people", Component: FlakyPage, ErrorBoundary: RouteErrorScreen }], {
      initialEntries: ["/t/people"],
    });
    const container = new ProviderContainer({ overrides: [deviceLocaleProvider.overrideWithValue(locale)] });
    render(
      <ProviderScope container={container}>
        <RouterProvider router={router} />
      </ProviderScope>,
    );
    expect((await screen.findByTestId("route-error")).textContent).toContain(title);
    // Mended before the click, or the retry would render the same failure again.
    page.broken = false;
    act(() => screen.getByRole("button", { name: retry }).click());
    await screen.findByText("the page");
    // The retry must stay on the failed path instead of leading elsewhere.
    expect(router.state.location.pathname).toBe("/t/people");
    container.dispose();
  });
});
