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
