/** key=value pairs joined with "&", each side percent-encoded as a URL component. */
export function encodeQueryParameters(parameters: ReadonlyMap<string, string> | Readonly<Record<string, string>>): string {
  const entries = parameters instanceof Map ? [...parameters.entries()] : Object.entries(parameters);
  return entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}
