/** What a failed form check tells the user. */
export class VerifyException {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {}

  toString(): string {
    return `validate exception [${this.code}]: ${this.message}`;
  }
}

/** Thrown by a form check to leave the submit at once; its message becomes a toast. */
export class VerifyError extends Error {
  readonly exception: VerifyException;

  constructor(exception: VerifyException) {
    super(exception.message);
    this.name = 'VerifyError';
    this.exception = exception;
  }

  static message(message: string): VerifyError {
    return new VerifyError(new VerifyException(message, -1));
  }

  get code(): number {
    return this.exception.code;
  }

  override toString(): string {
    return `validate err [${this.exception.code}]: ${this.exception.message}`;
  }
}
