import type { JsonMap } from "../../domain/json";

/** The one error type of every server or demo-backend call. The code decides behaviour. */
export class ApiException extends Error {
  override readonly name = "ApiException";
  readonly code: string;
  readonly details: JsonMap;
  /** HTTP status of the answer; null when no answer came or the error was made on the device. */
  readonly status: number | null;

  constructor(code: string, { message = "", details = {}, status = null }: ApiExceptionInit = {}) {
    super(message);
    this.code = code;
    this.details = details;
    this.status = status;
  }

  override toString(): string {
    return `ApiException(${this.code}${this.message === "" ? "" : `: ${this.message}`})`;
  }
}

export interface ApiExceptionInit {
  readonly message?: string;
  readonly details?: JsonMap;
  readonly status?: number | null;
}
