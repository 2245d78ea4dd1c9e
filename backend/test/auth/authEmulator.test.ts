import net from 'node:net';
import { startAuthEmulator } from '../../src/auth/authEmulator';

describe('starting and stopping the Auth emulator', () => {
  test('serves on a loopback port until stopped', async () => {
    const emulator = await startAuthEmulator({ port: 0, projectId: 'demo-brindlex' });
    expect(emulator.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await (await fetch(emulator.origin)).json()).toMatchObject({ authEmulator: { ready: true } });
    await emulator.stop();
    await expect(fetch(emulator.origin)).rejects.toThrow();
    await emulator.stop();
  }, 30000);

  test('a port in use fails the start with the reason', async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as net.AddressInfo).port;
    try {
      await expect(startAuthEmulator({ port, projectId: 'demo-brindlex' })).rejects.toThrow(/EADDRINUSE/);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  }, 30000);
});
