/*
 * Replaces the server provider with one fixed async value per case and checks which feature set
 * the derived provider gives: the default until a value exists, the server's set from then on,
 * even when a later failure carries it along.
 */
import { describe, expect, it } from "vitest";
import { FeatureKey, GroupDefaults } from "../../domain/group";
import { AsyncValue, ProviderContainer } from "../../lib/providers";
import { builtFeaturesProvider, serverBuiltFeaturesProvider } from "./built_features";

const served: ReadonlySet<FeatureKey> = new Set([FeatureKey.challenges, FeatureKey.tips]);

describe("builtFeaturesProvider", () => {
  it.each([
    ["while the server has not answered", AsyncValue.loading<ReadonlySet<FeatureKey>>(), GroupDefaults.builtFeatures],
    [
      "after the fetch failed",
      AsyncValue.error<ReadonlySet<FeatureKey>>(new Error("down")),
      GroupDefaults.builtFeatures,
    ],
    [
      "after a failure that keeps the server's set",
      AsyncValue.error(new Error("down"), AsyncValue.data(served)),
      served,
    ],
    ["once the server answered", AsyncValue.data(served), served],
  ])("%s", (_, server, expected) => {
    const app = new ProviderContainer({ overrides: [serverBuiltFeaturesProvider.overrideWithValue(server)] });
    // Both sets are spread into arrays, so the comparison covers their iteration order too.
    expect([...app.read(builtFeaturesProvider)]).toEqual([...expected]);
  });
});
