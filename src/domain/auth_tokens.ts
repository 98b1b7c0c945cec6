/*
 * Holds the sign-in token pair in private fields, handed out only by the getters and the static
 * `toJson`. The instance methods `toString` and `toJSON` return a fixed text instead, so storage
 * has to call the static one.
 */
import { type JsonMap, JsonRead } from "./json";

const hidden = "AuthTokens(hidden)";

/** The sign-in token pair. Its text and `JSON.stringify` forms hide the tokens; storage uses `toJson`. */
export class AuthTokens {
  readonly #accessToken: string;
  readonly #refreshToken: string;

  constructor(accessToken: string, refreshToken: string) {
    this.#accessToken = accessToken;
    this.#refreshToken = refreshToken;
    Object.freeze(this);
  }

  get accessToken(): string {
    return this.#accessToken;
  }

  get refreshToken(): string {
    return this.#refreshToken;
  }

  static fromJson(json: JsonMap): AuthTokens {
    return new AuthTokens(JsonRead.str(json, "access_token"), JsonRead.str(json, "refresh_token"));
  }

  static toJson(tokens: AuthTokens): JsonMap {
    return { access_token: tokens.#accessToken, refresh_token: tokens.#refreshToken };
  }

  toString(): string {
    return hidden;
  }

  /**
   * `JSON.stringify` calls this instance method, also when the pair is nested in another object.
   */
  toJSON(): string {
    return hidden;
  }
}
