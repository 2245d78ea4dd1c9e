import { readCollection } from './documents';

/** The "name" of every character document that has one, in the database's order. */
export async function readCharacterNames(): Promise<string[]> {
  const documents = await readCollection(['categories']);
  return documents.flatMap((document) => {
    const name: unknown = document.get('name');
    return typeof name === 'string' ? [name] : [];
  });
}
