import type { AppServer } from './startAppServer.js';

/** Past this, a close that still waits on something is not waited for any longer, and the exit says so. */
const END_DEADLINE_MS = 10_000;

/**
 * Ends the process cleanly on Ctrl+C or SIGTERM, with connections open or not: answers in flight
 * get a moment to finish, the server and its library close, and the process exits with 0.
 */
export function endOnSignals(server: AppServer, log: (line: string) => void = console.log): void {
  const stop = (signal: NodeJS.Signals) => {
    setTimeout(() => {
      log(`The server did not close within ${END_DEADLINE_MS / 1000} s; ending anyway.`);
      process.exit(1);
    }, END_DEADLINE_MS).unref();
    void server.close().finally(() => {
      log(`Stopped (${signal}).`);
      process.exit(0);
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
