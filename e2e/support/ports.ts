import net from 'node:net';

/** A port that was free a moment ago on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface HeldPort {
  port: number;
  /** Frees the port for a server about to listen on it. */
  release(): Promise<void>;
  /** Takes it again once that server has closed. */
  retake(): Promise<void>;
}

const listening = (server: net.Server, port: number) =>
  new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });

/**
 * A free port of 127.0.0.1 kept taken by a placeholder while no server of ours listens on it: between one test's
 * app-server and the next, the port would otherwise be free for anything else on the machine asking for one (a
 * test worker beside it, a browser's debugging port) to be handed.
 */
export async function holdPort(): Promise<HeldPort> {
  // Whatever connects to the placeholder (a page left from the test before) is dropped, so closing it never waits.
  const placeholder = () => net.createServer((socket) => socket.destroy());
  let holder = placeholder();
  await listening(holder, 0);
  const { port } = holder.address() as net.AddressInfo;
  return {
    port,
    release: () => new Promise<void>((resolve) => holder.close(() => resolve())),
    retake: async () => {
      holder = placeholder();
      await listening(holder, port);
    },
  };
}
