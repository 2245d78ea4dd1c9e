// Where the authentication service keeps a browser's session (IndexedDB, else local storage).
const DATABASE = 'firebaseLocalStorageDb';
const STORE = 'firebaseLocalStorage';

/** Whether the database holds the key; opening it never creates it (a new one is given up). */
function databaseHolds(key: string): Promise<boolean> {
  return new Promise((resolve) => {
    let created = false;
    const request = indexedDB.open(DATABASE);
    request.onupgradeneeded = () => {
      created = true;
      request.transaction?.abort();
    };
    request.onerror = () => resolve(!created);
    request.onsuccess = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains(STORE)) {
        database.close();
        resolve(false);
        return;
      }
      const reading = database.transaction(STORE, 'readonly');
      const count = reading.objectStore(STORE).count(key);
      count.onsuccess = () => resolve(count.result > 0);
      count.onerror = () => resolve(true);
      reading.oncomplete = () => database.close();
    };
  });
}

/**
 * Whether an earlier visit may have left a signed-in session in this browser. Only then does the
 * start load the authentication service to restore it; without one, its code waits for a sign-in.
 * When the storage cannot be read, the answer is yes: a session is never lost to a guess.
 */
export async function sessionMayBeStored(apiKey: string | undefined, appName: string): Promise<boolean> {
  const key = `firebase:authUser:${apiKey ?? ''}:${appName}`;
  try {
    if (window.localStorage.getItem(key) !== null) return true;
    return await databaseHolds(key);
  } catch {
    return true;
  }
}
