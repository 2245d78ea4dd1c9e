import net from 'node:net';

import { connectRemote, type RemoteConnection } from '@/remote/connectRemote';

let apps = 0;

/** A port on this machine that nothing listens on: connections to it are refused at once. */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/**
 * The app's remote without a network: `refused` fails every request at once, as with no connection;
 * `silent` accepts them and never answers, as a network that has gone quiet.
 */
export async function unreachableRemote(kind: 'refused' | 'silent'): Promise<RemoteConnection & { stop(): Promise<void> }> {
  let server: net.Server | null = null;
  const sockets = new Set<net.Socket>();
  let port: number;
  if (kind === 'refused') {
    port = await closedPort();
  } else {
    server = net.createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    port = (server.address() as net.AddressInfo).port;
  }
  const connection = connectRemote({
    firebase: { projectId: 'demo-brindlex', apiKey: 'test' },
    appName: `unreachable-${process.pid}-${(apps += 1)}`,
    firestoreHost: `127.0.0.1:${port}`,
    // The authentication service at the same address, as unreachable as the database.
    session: 'memory',
    authUrl: `http://127.0.0.1:${port}`,
    quiet: true,
  });
  return {
    ...connection,
    async stop() {
      await connection.close();
      sockets.forEach((socket) => socket.destroy());
      await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    },
  };
}
