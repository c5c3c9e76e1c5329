import type { Server as HttpServer } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Caps open connections, overall (below the process's open files) and per client (so one client
 * cannot take every place). At the overall cap a newcomer is let in and the connection that has
 * gone longest without finishing an exchange is closed instead: that is a slow or stuck client,
 * while a reader's connections finish theirs in milliseconds.
 */
export function capConnections(
  server: HttpServer,
  caps: { maxConnections: number; maxConnectionsPerClient: number },
): void {
  const perClient = new Map<string, number>();
  // In the order of their last finished exchange (or of their opening), oldest first.
  const byActivity = new Map<Socket, true>();
  const touch = (socket: Socket) => {
    if (!byActivity.delete(socket)) return;
    byActivity.set(socket, true);
  };

  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const open = (perClient.get(client) ?? 0) + 1;
    if (open > caps.maxConnectionsPerClient) {
      socket.destroy();
      return;
    }
    while (byActivity.size >= caps.maxConnections) {
      const stalest = byActivity.keys().next().value as Socket;
      byActivity.delete(stalest);
      stalest.destroy();
    }
    perClient.set(client, open);
    byActivity.set(socket, true);
    socket.once('close', () => {
      byActivity.delete(socket);
      const left = (perClient.get(client) ?? 1) - 1;
      if (left <= 0) perClient.delete(client);
      else perClient.set(client, left);
    });
  });
  server.on('request', (request, response) => {
    response.once('finish', () => touch(request.socket));
  });
}
