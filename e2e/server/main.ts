// Starts the fake ERP server with demo data: npx tsx e2e/server/main.ts --port 8787
import { startFakeServer } from './server';

/**
 * Gives the word after the flag: with "--port 9000", arg('port') is "9000". Without the flag, or
 * with nothing behind it, the result is undefined and the caller's default applies.
 */
const arg = (name: string): string | undefined => {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
};

const port = Number(arg('port') ?? process.env.FAKE_SERVER_PORT ?? 8787);
const host = arg('host') ?? '127.0.0.1';
const server = await startFakeServer({ port, host, log: process.argv.includes('--log') });

console.log(`Fake ERP server listening on ${server.url}`);
console.log(`Company address to type: ${server.url}`);
for (const user of server.state.users)
  console.log(`  user ${user.email} / ${user.password} (code ${user.otp})`);

/**
 * Waits for the server to close before the process ends.
 */
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
