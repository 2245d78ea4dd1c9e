export type Probe = (url: string) => Promise<unknown>;

const noCorsProbe: Probe = (url) => fetch(url, { mode: 'no-cors', cache: 'no-store' });

/**
 * Whether the address answers at all. A frame's load event fires for the browser's own error page
 * too, and a page of another origin cannot be looked into; a request that fails tells the two apart.
 */
export function reachable(url: string, probe: Probe = noCorsProbe): Promise<boolean> {
  return probe(url).then(
    () => true,
    () => false,
  );
}
