export const ANONYMOUS = 'Anonymous';

/** What the lookup needs of an HTTP client (fetch fits). */
export type FetchJson = (url: string) => Promise<Pick<Response, 'ok' | 'json'>>;

/**
 * The country of this device's address from the geolocation endpoint: its "country", a text or
 * null. Any failure (network, status, body, type, no such key) gives "Anonymous".
 */
export async function lookUpCountry(url: string, fetchJson: FetchJson = fetch): Promise<string | null> {
  try {
    const response = await fetchJson(url);
    if (!response.ok) return ANONYMOUS;
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body) || !('country' in body)) return ANONYMOUS;
    const { country } = body;
    return typeof country === 'string' || country === null ? country : ANONYMOUS;
  } catch {
    return ANONYMOUS;
  }
}
