import { documentFields, operatorHeaders } from './actionSteps';
import { eventually } from './browseSteps';
import { e2eProjectId } from './seedDemo';

const documents = `projects/${e2eProjectId}/databases/(default)/documents`;

/** The push token that the signed-in page stored in its user document. */
export async function storedToken(origin: string, uid: string): Promise<string> {
  const read = async () => {
    const fields = (await documentFields(origin, `users/${uid}`)) as { tokens?: { arrayValue?: { values?: { stringValue?: string }[] } } } | null;
    return fields?.tokens?.arrayValue?.values?.[0]?.stringValue ?? null;
  };
  return (await eventually(read, (token) => token !== null, `the push token of users/${uid}`)) as string;
}

/** Sets the changer preferences in the user's document, as the changer screen writes them. */
export async function setChangerPreferences(origin: string, uid: string, autoChange: boolean, screen: string): Promise<void> {
  const response = await fetch(`${origin}/v1/${documents}:commit`, {
    method: 'POST',
    headers: operatorHeaders,
    body: JSON.stringify({
      writes: [
        {
          update: { name: `${documents}/users/${uid}`, fields: { autoChange: { booleanValue: autoChange }, screen: { stringValue: screen } } },
          updateMask: { fieldPaths: ['autoChange', 'screen'] },
        },
      ],
    }),
  });
  if (!response.ok) throw new Error(`writing users/${uid} failed: ${response.status}`);
}

/** Sends a data-only changer message to a token through the push service, as the operators' job does. */
export async function sendChange(origin: string, token: string, wallpaper: string, screen: string): Promise<void> {
  const response = await fetch(`${origin}/v1/projects/${e2eProjectId}/messages:send`, {
    method: 'POST',
    headers: operatorHeaders,
    body: JSON.stringify({ message: { token, data: { wallpaper, screen } } }),
  });
  if (!response.ok) throw new Error(`sending to ${token} failed: ${response.status} ${await response.text()}`);
}
