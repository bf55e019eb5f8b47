// Starts the stand-in booking server with fresh sample data: tsx dev-server/main.ts [--port N]
// It serves whatever dist/ holds; building is the start command's job.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_LOGIN } from './sampleData.ts';
import { DEFAULT_DIST_DIR, startServer } from './server.ts';

const DEFAULT_PORT = 5173;

function portFromArguments(args: readonly string[]): number {
  // The first match counts, whether written `--port 8080` or `--port=8080`.
  const flag = args.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  const flagArg = flag < 0 ? undefined : args[flag];
  // A flag wins over the PORT variable. `--port=8080` loses its first seven characters and leaves
  // `8080`; a bare `--port` takes the argument after it, which is undefined when the flag comes
  // last.
  const text = flagArg === undefined ? process.env.PORT : flagArg.startsWith('--port=') ? flagArg.slice(7) : args[flag + 1];
  // Number('') is 0, so an empty text must be caught before the conversion, or it would pass the
  // range check as port 0.
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port number: ${text}`);
  return port;
}

try {
  const server = await startServer({ port: portFromArguments(process.argv.slice(2)), log: console.log });
  console.log(`Stand-in booking server: ${server.url}/`);
  console.log(`Demo login: user "${DEMO_LOGIN.userName}", password "${DEMO_LOGIN.password}"`);
  if (!existsSync(join(DEFAULT_DIST_DIR, 'index.html'))) console.log('dist/ holds no built app yet; build it first to get the app served.');
  const stop = (): void => {
    // The exit waits until close() has resolved; void marks the promise as deliberately not
    // awaited.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`Could not start the server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
