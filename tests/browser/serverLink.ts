// A way to the test server of one phone's own, that a test can cut: once cut,
// nothing reaches the server through it, whichever document, frame or service
// worker asks. Chromium's offline emulation alone is not enough: once a page of
// the context has called history.pushState (the shell does for every window),
// the service worker's own requests reach the network again.
import { connect, createServer, type AddressInfo, type Socket } from 'node:net';

export interface ServerLink {
  /** The app's address through this link: a loopback port of its own. */
  url: string;
  /** Refuses every new connection and cuts the open ones. */
  cut(): Promise<void>;
}

export async function serverLink(target: string): Promise<ServerLink> {
  const to = new URL(target);
  const open = new Set<Socket>();
  const keep = (s: Socket, other: Socket): void => {
    open.add(s);
    s.on('error', () => s.destroy());
    s.on('close', () => {
      open.delete(s);
      other.destroy();
    });
  };
  const server = createServer((client) => {
    const upstream = connect(Number(to.port), to.hostname);
    keep(client, upstream);
    keep(upstream, client);
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    cut: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        for (const s of open) s.destroy();
      }),
  };
}
