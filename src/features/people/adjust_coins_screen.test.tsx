/*
 * Renders the adjust screen against a seeded group and drives it as a leader would, by pressing
 * chips and typing amounts. The setup helper builds the world, waits for the people, mounts the
 * screen and returns the coins Dewi can use. Both tests compare the form with that returned
 * figure, so the seed can change her balance without breaking them. One test covers a visit for
 * someone who leaves, the other a plain visit in remove mode.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { fmtCoins } from "../../core/format/number_format";
import { routerProvider } from "../../core/navigation/app_router";
import { ZySheetHost, ZyToastHost } from "../../core/widgets";
import { seedPeople } from "../../data/api/fake/seed/fake_seed_people";
import { AsyncValue } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import { disposeTempStores, memberWorld, until } from "../../screen_parts/testing/member_world";
import { StackRouter } from "../../screen_parts/testing/stack_router";
import { balancesProvider, hierarchyProvider, meProvider } from "../../session";
import { AdjustCoinsScreen } from "./adjust_coins_screen";

afterEach(disposeTempStores);

/** Budi on the adjust screen for Dewi, once his group's people and balances are stored. */
async function adjustDewi(flags: { all?: boolean; take?: boolean }) {
  const world = await memberWorld(seedPeople.owner, {
    overrides: [routerProvider.overrideWithValue(new StackRouter("/t/people/x/adjust"))],
  });
  const { app } = world;
  app.listen(meProvider, () => {});
  app.listen(hierarchyProvider, () => {});
  // Without this wait the list could still be empty, and the lookup by name below would give
  // undefined.
  await until(app, hierarchyProvider, (hierarchy) => hierarchy.all.length > 0);
  const dewi = app.read(hierarchyProvider).all.find((member) => member.name === "Dewi Anggraini")!;
  // The scope gets the same container that the waits read, so the screen and the test see one
  // state.
  render(
    <ProviderScope container={app}>
      <ZyToastHost>
        <ZySheetHost>
          <AdjustCoinsScreen id={dewi.id} all={flags.all ?? false} take={flags.take ?? false} />
        </ZySheetHost>
      </ZyToastHost>
    </ProviderScope>,
  );
  // The `!` on the next line relies on this wait: it ends only when the balances have an entry for
  // Dewi.
  const balances = await until(app, balancesProvider, (value) => AsyncValue.valueOr(value, new Map()).has(dewi.id));
  const available = AsyncValue.valueOr(balances, new Map()).get(dewi.id)!.available;
  return { available };
}

/**
 * A function, so that each use queries the current DOM. The label is the English text, so these
 * tests need English as the active language.
 */
const amountField = () => screen.getByLabelText("How many coins") as HTMLInputElement;
const chip = (name: string) => screen.getByRole("button", { name });

describe("AdjustCoinsScreen", () => {
  it("fills in every coin and the leaving reason once for someone who leaves", async () => {
    const { available } = await adjustDewi({ all: true });
    await waitFor(() => expect(amountField().value).toBe(fmtCoins(available)));
    expect(chip("Leaving the group").getAttribute("aria-pressed")).toBe("true");
    // `all` is still true and the balance still positive here, so only the screen's own flag keeps
    // it from filling in the amount and the chip again.
    fireEvent.change(amountField(), { target: { value: "5" } });
    fireEvent.click(chip("Leaving the group"));
    await waitFor(() => expect(chip("Leaving the group").getAttribute("aria-pressed")).toBe("false"));
    expect(amountField().value).toBe("5");
  });

  it("opens in remove mode with nothing filled in for TAKE, and hides what is left below 0", async () => {
    const { available } = await adjustDewi({ take: true });
    // "Late" is a chip of the remove list only, so finding it proves the mode.
    await screen.findByRole("button", { name: "Late" });
    expect(amountField().value).toBe("");
    fireEvent.click(chip("Late"));
    // Taking exactly what is available leaves 0, which is still shown. One coin more gives -1, and
    // the row goes.
    fireEvent.change(amountField(), { target: { value: String(available) } });
    expect(await screen.findByText("Coins after this")).toBeTruthy();
    fireEvent.change(amountField(), { target: { value: String(available + 1) } });
    await waitFor(() => expect(screen.queryByText("Coins after this")).toBeNull());
  });
});
