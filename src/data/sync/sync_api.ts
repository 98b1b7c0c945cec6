import type { ApiPort } from "../api/api_port";

/** What the sync engine needs of the server interface. */
export type SyncApi = Pick<ApiPort, "listGroups" | "syncPush" | "syncPull" | "lockedGroups">;

/** Gives the current time in UTC. */
export type Clock = () => Date;
