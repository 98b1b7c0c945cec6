import { ServerConfig } from "../../../domain/account";
import type { CreateGroupInput, FeatureKey, FeatureSwitches, Group, GroupSettings } from "../../../domain/group";
import { type JsonMap, JsonRead } from "../../../domain/json";
import { objectList } from "../../../domain/record_fields";
import type {
  AddLevelOptions,
  CancelPendingCoinValueOptions,
  RenameLevelOptions,
  UpdateSettingsOptions,
} from "../api_port";
import { allFinished } from "./endpoint_parts";
import type { HttpContext } from "./http_context";
import { apiPath, type HttpMethod, type RequestOptions } from "./http_transport";
import { serverConfigFromApi } from "./mappers_accounts";
import { featuresToApi, groupFromApi, lockedGroupFromApi, settingsChangesToApi } from "./mappers_groups";

/**
 * The group from its detail (the given one, else read) and its settings, read together; the caller's seat in it
 * is cached. When either read fails, that failure is thrown once both have finished.
 */
export function readGroup(ctx: HttpContext, groupId: string, detail?: JsonMap): Promise<Group> {
  if (detail !== undefined) return groupFromReads(ctx, groupId, detail);
  return ctx.groupReads.begin(groupId, () => groupFromReads(ctx, groupId));
}

/** The group as a read begun at `since` or later shows it: one under way is shared, else it is read now. */
function groupReadSince(ctx: HttpContext, groupId: string, since: number): Promise<Group> {
  return ctx.groupReads.share(groupId, since, () => groupFromReads(ctx, groupId));
}

async function groupFromReads(ctx: HttpContext, groupId: string, detail?: JsonMap): Promise<Group> {
  const path = apiPath`/groups/${groupId}`;
  const detailRead = detail === undefined ? ctx.transport.get(path) : Promise.resolve(detail);
  const settingsRead = ctx.transport.get(`${path}/settings`);
  await allFinished([detailRead, settingsRead]);
  const detailReply = await detailRead;
  const group = groupFromApi(detailReply, await settingsRead);
  ctx.seats.set(groupId, {
    membershipId: group.myMembershipId,
    rights: group.myRights,
    isOwner: JsonRead.boolean(JsonRead.obj(detailReply, "membership"), "isOwner"),
  });
  return group;
}

/**
 * Groups whose membership waits for confirmation are built from the list alone; the others are read whole, or taken
 * from a read of the group begun since the listing was asked for.
 */
export async function listGroups(ctx: HttpContext): Promise<Group[]> {
  const since = ctx.groupReads.now();
  const items = objectList(await ctx.transport.get("/groups"), "items");
  return allFinished(
    items.map((item) =>
      JsonRead.obj(item, "membership").needsConfirmation === true
        ? Promise.resolve(lockedGroupFromApi(item))
        : groupReadSince(ctx, JsonRead.str(JsonRead.obj(item, "group"), "id"), since),
    ),
  );
}

/** The server makes the group's id; the legal data is not sent at creation. */
export async function createGroup(ctx: HttpContext, input: CreateGroupInput, idempotencyKey: string): Promise<Group> {
  const reply = await ctx.transport.post("/groups", {
    body: {
      name: input.name,
      type: input.type,
      levelNames: [...input.levelNames],
      settings: settingsChangesToApi(input.settings, { withLegal: false }),
      features: featuresToApi(input.features),
    },
    idempotencyKey,
  });
  return readGroup(ctx, JsonRead.str(JsonRead.obj(reply, "group"), "id"), reply);
}

/** Sends a change of the group and answers the group read anew; the change's own reply is not used. */
async function changeGroup(
  ctx: HttpContext,
  groupId: string,
  method: HttpMethod,
  path: string,
  options: RequestOptions = {},
): Promise<Group> {
  await ctx.transport.send(method, path, options);
  return readGroup(ctx, groupId);
}

export function updateSettings(
  ctx: HttpContext,
  groupId: string,
  settings: GroupSettings,
  { confirm, stepUp }: UpdateSettingsOptions,
): Promise<Group> {
  const body = {
    baseVersion: settings.version,
    changes: settingsChangesToApi(settings),
    ...(confirm === true ? { confirm: true } : {}),
  };
  return changeGroup(ctx, groupId, "PUT", apiPath`/groups/${groupId}/settings`, { body, stepUp });
}

export function cancelPendingCoinValue(
  ctx: HttpContext,
  groupId: string,
  { stepUp, version }: CancelPendingCoinValueOptions,
): Promise<Group> {
  const body = { baseVersion: version, changes: { coin: { nextValueIdr: null } } };
  return changeGroup(ctx, groupId, "PUT", apiPath`/groups/${groupId}/settings`, { body, stepUp });
}

export function updateFeatures(ctx: HttpContext, groupId: string, features: Partial<FeatureSwitches>): Promise<Group> {
  const body = { features: featuresToApi(features) };
  return changeGroup(ctx, groupId, "PUT", apiPath`/groups/${groupId}/features`, { body });
}

export function addLevel(
  ctx: HttpContext,
  groupId: string,
  { idempotencyKey, name, position }: AddLevelOptions,
): Promise<Group> {
  const body = { name, position };
  return changeGroup(ctx, groupId, "POST", apiPath`/groups/${groupId}/levels`, { body, idempotencyKey });
}

export function renameLevel(
  ctx: HttpContext,
  groupId: string,
  levelId: string,
  { name, version }: RenameLevelOptions,
): Promise<Group> {
  return changeGroup(ctx, groupId, "PATCH", apiPath`/groups/${groupId}/levels/${levelId}`, { body: { name, version } });
}

export function removeLevel(ctx: HttpContext, groupId: string, levelId: string): Promise<Group> {
  return changeGroup(ctx, groupId, "DELETE", apiPath`/groups/${groupId}/levels/${levelId}`);
}

/** Read without the bearer; the default built set when the server sends no list. */
export async function fetchBuiltFeatures(ctx: HttpContext): Promise<ReadonlySet<FeatureKey>> {
  const reply = await ctx.transport.get("/app/config", { auth: false });
  return ServerConfig.builtFeatures(serverConfigFromApi(reply));
}
