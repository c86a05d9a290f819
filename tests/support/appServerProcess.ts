// The app server as `npm start` runs it, over a built folder and a library given as arguments, in a
// process of its own, so a test can signal it: node --import tsx appServerProcess.ts LIBRARY DIST
import { endOnSignals } from '../../server/endOnSignals.js';
import { startAppServer } from '../../server/startAppServer.js';

const [library, distDir] = process.argv.slice(2);
if (library === undefined || distDir === undefined) throw new Error('usage: appServerProcess.ts LIBRARY DIST');
const server = await startAppServer({ library, distDir, port: 0, trash: 'library', logLevel: 'error' });
endOnSignals(server);
console.log(`listening ${server.url}`);
