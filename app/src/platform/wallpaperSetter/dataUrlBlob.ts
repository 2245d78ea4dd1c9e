/** The bytes of a base64 data URL as a Blob of its own type, without fetching it (the page's policy allows no data: fetch). */
export function dataUrlBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const header = dataUrl.slice(0, comma);
  if (!dataUrl.startsWith('data:') || comma < 0 || !header.endsWith(';base64')) throw new Error('not a base64 data URL');
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return new Blob([bytes], { type: header.slice('data:'.length, -';base64'.length) });
}
