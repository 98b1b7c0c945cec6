import { isOfflineProvider } from "..";

/** True exactly while the latest sync status is offline; false before the first status. */
export const offlineProvider = isOfflineProvider;
