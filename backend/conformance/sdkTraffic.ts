/** One request that the SDK sent, as seen from the client side. */
export interface SdkExchange {
  rpc: string;
  httpStatus: number;
  /** The canonical status text of an error answer ("NOT_FOUND", "ALREADY_EXISTS", ...). */
  errorStatus?: string;
}

const log = new Map<string, SdkExchange[]>();
let installed = false;

function keyOf(origin: string, projectId: string): string {
  return `${origin}|${projectId}`;
}

async function errorStatusOf(response: Response): Promise<string | undefined> {
  try {
    const body: unknown = await response.clone().json();
    const first: unknown = Array.isArray(body) ? body[0] : body;
    const status = (first as { error?: { status?: unknown } } | null)?.error?.status;
    return typeof status === 'string' ? status : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Wraps the global fetch so that every SDK request (recognised by its client header) is logged by
 * server origin and project id; the SDK keeps only the HTTP status of an error, the log keeps its status text.
 */
export function recordSdkTraffic(): void {
  if (installed) return;
  installed = true;
  const original = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const response = await original(input, init);
    const headers = new Headers(init?.headers);
    if (!(headers.get('x-goog-api-client') ?? '').includes('fire/')) return response;
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    const match = /^\/v1\/projects\/([^/]+)\/databases\/[^/]+\/documents(?:\/.*)?:(\w+)$/.exec(decodeURIComponent(url.pathname));
    if (!match) return response;
    const exchange: SdkExchange = { rpc: match[2], httpStatus: response.status };
    if (!response.ok) exchange.errorStatus = await errorStatusOf(response);
    const key = keyOf(url.origin, match[1]);
    log.set(key, [...(log.get(key) ?? []), exchange]);
    return response;
  };
}

/** The SDK's requests to one server for one project, in the order they were answered. */
export function sdkExchanges(origin: string, projectId: string): SdkExchange[] {
  return log.get(keyOf(origin, projectId)) ?? [];
}
