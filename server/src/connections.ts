import type { Server, Socket } from 'node:net';

/**
 * Closes connections beyond the caps at once: so many held connections cannot exhaust the
 * process's open files, nor one client take every place.
 */
export function capConnections(
  server: Server,
  caps: { maxConnections: number; maxConnectionsPerClient: number },
): void {
  server.maxConnections = caps.maxConnections;
  const perClient = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const open = (perClient.get(client) ?? 0) + 1;
    if (open > caps.maxConnectionsPerClient) {
      socket.destroy();
      return;
    }
    perClient.set(client, open);
    socket.once('close', () => {
      const left = (perClient.get(client) ?? 1) - 1;
      if (left <= 0) perClient.delete(client);
      else perClient.set(client, left);
    });
  });
}
