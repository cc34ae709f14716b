/** The error the REST client raises: an HTTP status of 400 or more, a missing path parameter, a decoding failure. */
export class ApiException extends Error {
  readonly code: number;
  override readonly message: string;
  readonly hasMessage: boolean;
  readonly innerException?: unknown;
  readonly stackTrace?: string;

  constructor(code: number, message?: string | null) {
    super(message ?? '');
    this.name = 'ApiException';
    this.code = code;
    this.hasMessage = message !== undefined && message !== null;
    this.message = message ?? '';
  }

  static withInner(code: number, message: string, inner: unknown, stackTrace?: string): ApiException {
    const e = new ApiException(code, message);
    (e as { innerException?: unknown }).innerException = inner;
    (e as { stackTrace?: string }).stackTrace =
      stackTrace ?? (inner instanceof Error ? (inner.stack ?? '') : '');
    return e;
  }

  override toString(): string {
    if (!this.hasMessage) return 'ApiException';
    if (this.innerException === undefined) return `ApiException ${this.code}: ${this.message}`;
    return `ApiException ${this.code}: ${this.message} (Inner exception: ${String(this.innerException)})\n\n${this.stackTrace ?? ''}`;
  }
}

/**
 * Raised where a request fails before it is handed to the HTTP layer (an authentication not set up, a
 * body or a query value that cannot be written): nothing left the app, so the server did nothing.
 * `cause` is what the building raised.
 */
export class RequestNotSent extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'the request could not be built', { cause });
    this.name = 'RequestNotSent';
  }
}

/**
 * Builds a request: what the building raises is raised as not sent, an ApiException (a missing path
 * parameter, a 400 of the client's own) as it is.
 */
export function beforeSending<T>(build: () => T): T {
  try {
    return build();
  } catch (raised) {
    if (raised instanceof ApiException || raised instanceof RequestNotSent) throw raised;
    throw new RequestNotSent(raised);
  }
}

/** A value of the wrong JSON kind where a record or one of its fields expects another. */
export class TypeMismatchError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'TypeMismatchError';
  }
}

/** A text that does not parse as the number or date it should hold. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
