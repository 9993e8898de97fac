/**
 * One rule of the sample server's fault mode: a GET whose path (query ignored) is `path` gets
 * this answer instead of its normal one. `json` is sent as JSON; `body` is sent as it is, with
 * `contentType` (JSON by default); `status` defaults to 200; `stall` accepts the request and
 * never answers while the rule stands; `endless` answers a picture (`contentType`, PNG by
 * default) without a length that never ends; `hostileBody` answers a body request with one of
 * the bodies of `server/hostileBodies.mjs`, whose styles lie to the reader.
 */
export type FaultRule = {
  path: string;
  status?: number;
  json?: unknown;
  body?: string;
  contentType?: string;
  stall?: true;
  endless?: true;
  hostileBody?: 'restyled-copy' | 'hidden-text' | 'covering-link';
};

async function control(contentUrl: string, method: 'PUT' | 'DELETE', rules?: FaultRule[]) {
  const response = await fetch(`${contentUrl}/__faults`, {
    method,
    headers: rules ? { 'Content-Type': 'application/json' } : undefined,
    body: rules ? JSON.stringify({ rules }) : undefined,
  });
  if (response.status !== 204) {
    throw new Error(`${method} /__faults answered ${response.status}: ${await response.text()}`);
  }
}

export const putFaults = (contentUrl: string, rules: FaultRule[]) =>
  control(contentUrl, 'PUT', rules);

export const deleteFaults = (contentUrl: string) => control(contentUrl, 'DELETE');

async function faultState(contentUrl: string) {
  const response = await fetch(`${contentUrl}/__faults`);
  if (!response.ok) throw new Error(`GET /__faults answered ${response.status}`);
  return (await response.json()) as { stalled: number; streaming: number; streamed: number };
}

/** How many requests the sample server is holding under `stall` rules now. */
export const countStalled = async (contentUrl: string) => (await faultState(contentUrl)).stalled;

/** How many `endless` answers the sample server is still sending, and the bytes sent in all. */
export async function countStreaming(contentUrl: string) {
  const { streaming, streamed } = await faultState(contentUrl);
  return { streaming, streamed };
}
