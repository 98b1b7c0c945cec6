/*
 * Sends the member, invite and PIN-reset requests of one group. Each function builds a path from
 * the group and membership ids and awaits the context's transport. A JSON reply then goes through
 * a mapper, or is dropped where the result is void. Nothing is kept between calls, and a rejected
 * request reaches the caller because no function catches it.
 */
import type { Invite } from "../../../domain/account";
import type { AddMemberInput, Member } from "../../../domain/member";
import type { PersonDetail } from "../../../domain/team";
import type { HttpContext } from "./http_context";
import { apiPath } from "./http_transport";
import { inviteFromApi } from "./mappers_accounts";
import { memberFromApi, personFromApi } from "./mappers_people";

/**
 * The apiPath tag escapes the ids, so a slash in an id becomes %2F and adds no path segment.
 * Callers append fixed suffixes such as /invite in a plain template, which escapes nothing, so an
 * id must not be added that way.
 */
const memberPath = (groupId: string, membershipId: string) => apiPath`/groups/${groupId}/members/${membershipId}`;

/** The server makes the membership id; a role label goes only when there is one. */
export async function addMember(
  ctx: HttpContext,
  groupId: string,
  input: AddMemberInput,
  idempotencyKey: string,
): Promise<Member> {
  // Just the exact empty string leaves roleLabel out; a label of spaces is sent as it stands,
  // because nothing here trims it.
  const body = {
    displayName: input.displayName,
    phone: input.phone,
    levelId: input.levelId,
    parentId: input.parentId,
    ...(input.roleLabel === "" ? {} : { roleLabel: input.roleLabel }),
  };
  return memberFromApi(await ctx.transport.post(apiPath`/groups/${groupId}/members`, { body, idempotencyKey }));
}

export async function removeMember(ctx: HttpContext, groupId: string, membershipId: string): Promise<void> {
  await ctx.transport.send("DELETE", memberPath(groupId, membershipId));
}

export async function confirmMember(ctx: HttpContext, groupId: string, membershipId: string): Promise<Member> {
  return memberFromApi(await ctx.transport.post(`${memberPath(groupId, membershipId)}/confirm`));
}

export async function getPerson(ctx: HttpContext, groupId: string, membershipId: string): Promise<PersonDetail> {
  return personFromApi(await ctx.transport.get(memberPath(groupId, membershipId)));
}

export async function createInvite(ctx: HttpContext, groupId: string, membershipId: string): Promise<Invite> {
  return inviteFromApi(await ctx.transport.post(`${memberPath(groupId, membershipId)}/invite`));
}

export async function cancelInvite(ctx: HttpContext, groupId: string, membershipId: string): Promise<void> {
  await ctx.transport.send("DELETE", `${memberPath(groupId, membershipId)}/invite`);
}

export async function markInviteSent(ctx: HttpContext, groupId: string, membershipId: string): Promise<void> {
  await ctx.transport.post(`${memberPath(groupId, membershipId)}/invite/sent`);
}

/**
 * The reply goes through the same mapper as createInvite's, so callers get a reset in the shape of
 * an Invite.
 */
export async function createPinReset(ctx: HttpContext, groupId: string, membershipId: string): Promise<Invite> {
  return inviteFromApi(await ctx.transport.post(`${memberPath(groupId, membershipId)}/reset-pin`));
}

export async function cancelPinReset(ctx: HttpContext, groupId: string, membershipId: string): Promise<void> {
  await ctx.transport.send("DELETE", `${memberPath(groupId, membershipId)}/reset-pin`);
}
