import { ApiException } from "../../../../core/errors/api_exception";
import { type FakeBackend, yieldOnce } from "./fake_backend";
import type { _Account, _World } from "./fake_state";

export const accessTokenPrefix = "fake-access.";
export const refreshTokenPrefix = "fake-refresh.";

const integer = /^[+-]?\d+$/;

/** The session number after the token's last "~", or null when there is none or it is not an integer. */
export function _sessionOf(token: string): number | null {
  const at = token.lastIndexOf("~");
  if (at < 0) return null;
  const text = token.slice(at + 1);
  return integer.test(text) ? Number(text) : null;
}

/** The account of an access token; refused when the token names nobody or its session has ended. */
export function _account(world: _World, accessToken: string | null): _Account {
  if (accessToken === null || !accessToken.startsWith(accessTokenPrefix)) throw new ApiException("UNAUTHENTICATED");
  const rest = accessToken.slice(accessTokenPrefix.length);
  const at = rest.lastIndexOf("~");
  const account = world.accounts.get(at < 0 ? rest : rest.slice(0, at));
  if (account === undefined) throw new ApiException("UNAUTHENTICATED");
  const session = _sessionOf(rest);
  if ((session !== null && session <= account.sessionFloor) || world.revokedTokens.has(accessToken)) {
    throw new ApiException("SESSION_REVOKED");
  }
  return account;
}

/** The access token the session stored, or null. */
export async function storedAccessToken({ tokenStore }: FakeBackend): Promise<string | null> {
  return (await tokenStore.read())?.accessToken ?? null;
}

/** Takes the empty asynchronous step and finds the calling account through the stored access token. */
export async function _caller(backend: FakeBackend): Promise<_Account> {
  await yieldOnce();
  return _account(backend.world, await storedAccessToken(backend));
}
