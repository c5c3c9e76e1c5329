/*
 * Starts the service from environment variables and stops it on a signal. Settings are checked
 * before the server is built, so a bad value ends the process with a message and exit code 1. Once
 * listening, it prints the addresses it can be reached at.
 */
import os from 'node:os';

import { DEFAULT_DB, buildServer } from './app';

function lanAddresses(port: number): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a): a is os.NetworkInterfaceInfo => !!a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a.address}:${port}`);
}

async function main() {
  // With || an empty variable counts as unset. Text that is no number becomes NaN and fails the
  // check below; 0 passes and lets the system pick a free port.
  const port = Number(process.env.PORT || 8080);
  const host = process.env.HOST || '0.0.0.0';
  const articles = process.env.STANDIN_ARTICLES ? Number(process.env.STANDIN_ARTICLES) : undefined;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  if (
    articles !== undefined &&
    !(Number.isInteger(articles) && articles >= 10 && articles <= 5000)
  ) {
    throw new Error('STANDIN_ARTICLES must be a whole number from 10 to 5000.');
  }
  // Only the exact value "1" turns the hooks on; "true" leaves them off.
  const testHooks = process.env.STANDIN_TEST_HOOKS === '1';
  const testHooksSecret = process.env.STANDIN_TEST_SECRET || undefined;
  if (testHooks && (testHooksSecret === undefined || testHooksSecret.length < 16)) {
    throw new Error(
      'STANDIN_TEST_HOOKS=1 needs STANDIN_TEST_SECRET (at least 16 characters): the hooks answer only requests that send it.',
    );
  }
  const app = await buildServer({
    db: process.env.STANDIN_DB || DEFAULT_DB,
    testHooks,
    testHooksSecret,
    publicUrl: process.env.STANDIN_PUBLIC_URL || undefined,
    webRoot: process.env.STANDIN_WEB_ROOT || undefined,
    outboxPath: process.env.STANDIN_OUTBOX || undefined,
    articleCount: articles,
    samplePassword: process.env.STANDIN_SAMPLE_PASSWORD || undefined,
    logger: { level: process.env.STANDIN_LOG_LEVEL || 'info' },
  });

  // Ctrl+C pressed twice would otherwise start a second close while the first is still running.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  await app.listen({ port, host });
  // Read back from the socket because with PORT=0 the real port is known only after listening.
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const local = `http://localhost:${actualPort}`;
  // Other machines can connect only when the server listens beyond loopback; the list is printed
  // just for the all-interfaces default.
  const lan = host === '0.0.0.0' ? lanAddresses(actualPort) : [];
  console.log(`\ntessara stand-in ready: ${local}/`);
  if (lan.length) console.log(`on your network: ${lan.join(', ')}`);
  console.log(`API base: ${local}/api/v1/application/`);
  if (testHooks) console.log('test hooks are ON (/__test__/..., loopback and secret header only)');
  console.log('');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
