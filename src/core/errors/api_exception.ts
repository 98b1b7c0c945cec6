import { asJsonMap, type JsonMap } from "../../domain/json";

/** The one error type of every server or demo-backend call. The code decides behaviour, never the message. */
export class ApiException extends Error {
  override readonly name = "ApiException";
  /** Upper snake case, e.g. "VERSION_CONFLICT". */
  readonly code: string;
  /** Further facts named per code; an empty map when there are none. */
  readonly details: JsonMap;
  /** HTTP status of the answer; null when no answer came or the error was made on the device. */
  readonly status: number | null;

  /** A bare code (a stored or pushed error code) becomes `new ApiException(code)`: empty message and details. */
  constructor(code: string, { message = "", details, status = null }: ApiExceptionInit = {}) {
    super(message);
    this.code = code;
    this.details = asJsonMap(details) ?? {};
    this.status = status;
  }

  /** "ApiException(CODE)" or "ApiException(CODE: message)". */
  override toString(): string {
    return `ApiException(${this.code}${this.message === "" ? "" : `: ${this.message}`})`;
  }
}

export interface ApiExceptionInit {
  readonly message?: string;
  /** Anything that is not a JSON object (null, a list) is taken as no details. */
  readonly details?: JsonMap | null;
  readonly status?: number | null;
}
