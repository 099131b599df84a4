/** Network failures of a connection to the database server. */
const NETWORK_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH']);
/**
 * The server is shutting down, restarting or refusing connections for now, or cancelled a
 * statement that outran the statement timeout (57014).
 */
const SERVER_GONE_CODES = new Set(['57P01', '57P02', '57P03', '57014']);
/** What pg says when a connection ends mid-query, none can be had in time, or no answer came. */
const LOST_CONNECTION =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|Query read timeout)/;

/** Whether a failure means the database cannot be reached right now, rather than a fault. */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    // SQLSTATE class 08: connection exceptions.
    if (code.startsWith('08') || SERVER_GONE_CODES.has(code) || NETWORK_CODES.has(code)) {
      return true;
    }
  }
  if (error instanceof AggregateError) return error.errors.some(isDatabaseUnavailable);
  return LOST_CONNECTION.test(error.message);
}
