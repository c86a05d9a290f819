// npm start / npm run dev: the app and one folder of screenshots as its photo library, on this machine only.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DEMO_TRAINER_LEVEL, writeDemoLibrary } from './demoLibrary.js';
import { endOnSignals } from './endOnSignals.js';
import { DEFAULT_PORT, startAppServer } from './startAppServer.js';

const USAGE = `Usage: npm start -- [--library DIR] [--port N] [--demo]
  --library DIR  the folder of screenshots to serve (default: ./screenshots, created when missing)
  --port N       the port to listen on (default ${DEFAULT_PORT}; a taken port falls back to a free one)
  --demo         serve a throwaway folder of rendered creature screens instead
  --dev          Vite's development server over the sources (npm run dev)`;

function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

let args;
try {
  args = parseArgs({
    options: {
      library: { type: 'string' },
      port: { type: 'string' },
      demo: { type: 'boolean', default: false },
      dev: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  }).values;
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
if (args.help) {
  console.log(USAGE);
  process.exit(0);
}
if (args.demo && args.library !== undefined) fail('--demo and --library exclude each other.');
const port = args.port === undefined ? DEFAULT_PORT : Number(args.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`--port wants a port number, not "${args.port}".`);

let demo: ReturnType<typeof writeDemoLibrary> | undefined;
try {
  demo = args.demo ? writeDemoLibrary() : undefined;
} catch (error) {
  // The demo screens are drawn with a real font; say which is missing rather than a stack.
  console.error(`The demo library could not be drawn: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
// However the process ends (Vite itself exits on SIGTERM), the throwaway folder goes with it.
process.once('exit', () => demo?.remove());
const library = demo?.folder ?? resolve(args.library ?? 'screenshots');
const server = await startAppServer({ library, port, dev: args.dev, logLevel: 'info' });
const taken = server.url !== `http://127.0.0.1:${port}/` && port !== 0;

console.log(taken ? `\nPort ${port} is taken; using another.` : '');
console.log(`Vantorix is running at ${server.url}`);
console.log(`Photo library: ${library}${demo ? ` (demo screens of trainer level ${DEMO_TRAINER_LEVEL})` : ''}`);
console.log('Press Ctrl+C to stop.');

endOnSignals(server);
