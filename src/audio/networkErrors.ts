/** The server answered with an HTTP status that is not a success. */
export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    readonly status: number,
    message = `HTTP ${status}`,
  ) {
    super(message);
  }
}

/** The connection could not be made or broke off. */
export class SocketError extends Error {
  override name = 'SocketError';
}

// fetch reports a lost or refused connection as a bare TypeError whose text differs per engine.
const FETCH_NETWORK_FAILURE = /network request failed|failed to fetch|networkerror|load failed/i;

/** True for an HTTP protocol error or a network socket error. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof HttpError || error instanceof SocketError) return true;
  return error instanceof TypeError && FETCH_NETWORK_FAILURE.test(error.message);
}
