import net from 'node:net';

import { connectRemote } from '@/remote/connectRemote';
import type { Remote } from '@/remote/Remote';

async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

export interface SwitchableRemote {
  /** The backend's remote while online; a database nobody answers for while offline. */
  readonly remote: Remote;
  offline: boolean;
  close(): Promise<void>;
}

/** A remote whose network can be cut and restored between two reads, as a phone's can. */
export async function switchableRemote(online: Remote, name: string): Promise<SwitchableRemote> {
  const unreachable = connectRemote({
    firebase: { projectId: 'demo-brindlex', apiKey: 'test' },
    appName: `unreachable-${name}`,
    firestoreHost: `127.0.0.1:${await closedPort()}`,
    session: 'none',
    authUrl: null,
    quiet: true,
  });
  const state = { offline: false };
  const remote: Remote = {
    get db() {
      return state.offline ? unreachable.remote.db : online.db;
    },
    auth: () => online.auth(),
    authRestored: () => online.authRestored(),
    currentUser: () => online.currentUser(),
  };
  return {
    remote,
    get offline() {
      return state.offline;
    },
    set offline(value: boolean) {
      state.offline = value;
    },
    close: () => unreachable.close(),
  };
}
