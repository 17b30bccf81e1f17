/** The one failure of API calls: what the shopper is shown and what callers branch on. */
export class ApiException extends Error {
  /** The reply's HTTP status, 0 when there was no reply. */
  readonly status: number;
  /** The server's code, or one of "error", "http_<status>", "network", "unknown". */
  readonly code: string;
  /** The server's details, an empty object when none. */
  readonly details: Record<string, unknown>;

  constructor(status: number, code: string, message: string, details: Record<string, unknown> = {}) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.status = status;
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return 'ApiException(' + this.status + ',' + this.code + ',' + this.message + ')';
  }
}
