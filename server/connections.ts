// Open connections per caller. Every connection holds a file handle, and the process has a fixed number of them: one
// caller holding hundreds (idle keep-alive ones cost it nothing) would leave none for the next player.

import type { Server } from 'node:net';

/** More than a browser opens to one origin, for a few devices behind one address. */
export const CONNECTIONS_PER_CALLER = 32;
/** An idle kept-alive connection is closed after this. */
export const KEEP_ALIVE_MS = 5000;

/** Closes at once every connection beyond the cap of its caller's address. */
export function capConnections(server: Server, perCaller = CONNECTIONS_PER_CALLER): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const caller = socket.remoteAddress;
    if (caller === undefined) return;
    const n = (open.get(caller) ?? 0) + 1;
    if (n > perCaller) {
      socket.destroy();
      return;
    }
    open.set(caller, n);
    socket.once('close', () => {
      const left = (open.get(caller) ?? 1) - 1;
      if (left > 0) open.set(caller, left);
      else open.delete(caller);
    });
  });
}
