/** What the control endpoint can make the data service do to a path instead of answering. */
export interface Fault {
  /** Answer with this final status (200–599) and a short text body (none for 204, 205, 304). */
  status?: number;
  /** Answer 200 with this body, sent as is (e.g. text that is not JSON). */
  body?: string;
  /** Wait this long before answering (normally, or with the fault). */
  delayMs?: number;
  /** Close the connection without any answer. */
  drop?: boolean;
}

export function readFault(json: unknown): Fault | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { status, body, delayMs, drop } = json as Record<string, unknown>;
  const fault: Fault = {};
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      return undefined;
    }
    fault.status = status as number;
  }
  if (body !== undefined) {
    if (typeof body !== 'string') return undefined;
    fault.body = body;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 600_000) return undefined;
    fault.delayMs = delayMs;
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') return undefined;
    fault.drop = drop;
  }
  return fault;
}
