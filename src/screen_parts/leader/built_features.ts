import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import { type FeatureKey, GroupDefaults } from "../../domain/group";
import { AsyncValue, futureProvider, provider } from "../../lib/providers";

/** The features the server says it has built. */
export const serverBuiltFeaturesProvider = futureProvider<ReadonlySet<FeatureKey>>((ref) =>
  ref.watch(teamRepositoryProvider).builtFeatures(),
);

/** The server's built features; the default set while it has not answered, and after a failure without a value. */
export const builtFeaturesProvider = provider<ReadonlySet<FeatureKey>>((ref) =>
  AsyncValue.valueOr(ref.watch(serverBuiltFeaturesProvider), GroupDefaults.builtFeatures),
);
