/** A failure value shown to the user: a translation key, a server message or a fixed text. Not an exception. */
export class Failure {
  constructor(
    readonly message: string,
    readonly code?: string,
  ) {}

  toString(): string {
    return `Failure(message: ${this.message}, code: ${this.code ?? 'null'})`;
  }
}

/** A failure of a request (mapped from what it threw by `failureOf` in failure_mapper.ts). */
export class ServerFailure extends Failure {}
