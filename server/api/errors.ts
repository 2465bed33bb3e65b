/** An answer decided by the domain code: the failure guard turns it into `{ error }` with its status. */
export class HttpError extends Error {
  constructor(
    public readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}
