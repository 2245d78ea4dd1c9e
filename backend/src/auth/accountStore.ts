// Keeps the Auth emulator's accounts in a folder with the emulator's own export and import calls,
// so a restart keeps every user, uid and sign-in, and an empty folder starts with none.
import fs from 'node:fs';
import path from 'node:path';

const ACCOUNTS_FILE = 'accounts.json';
// Several changes close together (a sign-in is a few calls) are written once.
const WRITE_DELAY_MS = 200;

export interface AccountStore {
  /** Loads the kept accounts into the emulator; call once it serves. */
  load(): Promise<void>;
  /** Notes that accounts may have changed: the file is written soon after. */
  changed(): void;
  /** Writes what is pending now, for a stop. */
  flush(): Promise<void>;
}

/** One exported account: the fields the store itself looks at. */
export interface KeptAccount {
  localId: string;
  /** Seconds since the epoch; tokens issued before it are refused. */
  validSince?: string;
}

/**
 * The accounts of `projectId` in `folder`, read and written through the emulator at `origin`.
 * `imported` gets the accounts once the emulator has taken them in.
 */
export function accountStore(folder: string, origin: string, projectId: string, imported: (accounts: readonly KeptAccount[]) => void): AccountStore {
  const file = path.join(folder, ACCOUNTS_FILE);
  const owner = { authorization: 'Bearer owner', 'content-type': 'application/json' };
  const api = `${origin}/identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(projectId)}`;
  let timer: NodeJS.Timeout | null = null;
  let writing: Promise<void> = Promise.resolve();

  const write = async (): Promise<void> => {
    const response = await fetch(`${api}/accounts:batchGet?maxResults=-1`, { headers: owner });
    if (!response.ok) throw new Error(`exporting the accounts answered ${response.status}`);
    const exported = (await response.json()) as { users?: unknown[] };
    fs.mkdirSync(folder, { recursive: true });
    // Written aside and renamed, so a stop in the middle leaves the previous file whole.
    const partial = `${file}.partial`;
    fs.writeFileSync(partial, `${JSON.stringify({ users: exported.users ?? [] })}\n`);
    fs.renameSync(partial, file);
  };
  const writeNow = (): Promise<void> => {
    if (timer) clearTimeout(timer);
    timer = null;
    writing = writing.then(write, write);
    return writing;
  };

  return {
    async load() {
      if (!fs.existsSync(file)) return;
      const kept = JSON.parse(fs.readFileSync(file, 'utf8')) as { users?: KeptAccount[] };
      if (!kept.users?.length) return;
      const response = await fetch(`${api}/accounts:batchCreate`, { method: 'POST', headers: owner, body: JSON.stringify({ users: kept.users }) });
      if (!response.ok) throw new Error(`importing the accounts answered ${response.status}: ${await response.text()}`);
      imported(kept.users);
    },
    changed() {
      if (timer) return;
      timer = setTimeout(() => {
        writeNow().catch((error: unknown) => process.stderr.write(`auth emulator: ${String(error)}\n`));
      }, WRITE_DELAY_MS);
    },
    flush: () => (timer ? writeNow() : writing),
  };
}
