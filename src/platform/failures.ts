// The three kinds of failure the services raise, and the text form screens show for any caught value.
// Every kind prints as its name, ": " and its text, so a nested failure reads as one chain.

/** A general failure: "Exception: " + message. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A failure the transport raised: no connection, refused, reset, a malformed address. */
export class ClientException extends AppException {
  constructor(
    message: string,
    readonly url?: string,
  ) {
    super(message);
    this.name = 'ClientException';
  }

  override toString(): string {
    return `ClientException: ${this.message}${this.url === undefined ? '' : `, uri=${this.url}`}`;
  }
}

/** A refused HTTP status with the service's fixed text: "HttpException: " + message. */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }

  override toString(): string {
    return `HttpException: ${this.message}`;
  }
}

/** A body that is not JSON: "FormatException: " + message. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** True for the failures of the exception kind (as opposed to programming errors such as a TypeError). */
export function isExceptionKind(e: unknown): e is AppException | HttpException | FormatException {
  return e instanceof AppException || e instanceof HttpException || e instanceof FormatException;
}

/** The text form of any caught value, with String() semantics (our kinds print through toString()). */
export function failureText(e: unknown): string {
  try {
    return String(e);
  } catch {
    return Object.prototype.toString.call(e);
  }
}

/** The message of any caught value without its kind's name: the text a failure notice shows. */
export function failureMessage(e: unknown): string {
  return e instanceof Error ? e.message : failureText(e);
}
