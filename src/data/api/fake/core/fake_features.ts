import { ApiException } from "../../../../core/errors/api_exception";
import type { FeatureKey } from "../../../../domain/group";
import type { _Group } from "./fake_group";

/**
 * Passes when the group's feature is on; else "FEATURE_OFF" with details {"feature": wire string}. A feature
 * missing from the group's switches counts as off.
 */
export function _requireFeature(group: _Group, feature: FeatureKey): void {
  if (!group.isOn(feature)) throw new ApiException("FEATURE_OFF", { details: { feature } });
}
