import { ApiException } from "../../core/errors/api_exception";

/** Codes after which the server may or may not have done the action. */
export const noAnswerCodes: ReadonlySet<string> = new Set([
  "OFFLINE",
  "TRY_AGAIN",
  "IDEMPOTENCY_IN_PROGRESS",
  "INTERNAL",
]);

/** True exactly when the error is an `ApiException` with a no-answer code. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof ApiException && noAnswerCodes.has(error.code);
}
