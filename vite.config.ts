import { createReadStream, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { appShell } from './scripts/appShellPlugin.js';
import { TESSERACT_ASSET_FOLDER } from './src/platform/text-recognition/assetFolder.js';
import { libraryApiPlugin } from './server/libraryApiPlugin.js';

const require = createRequire(import.meta.url);
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;
const packageFolder = (name: string) => dirname(require.resolve(`${name}/package.json`));

/**
 * The files tesseract.js fetches at run time: its worker script, the LSTM-only cores for each
 * level of WebAssembly SIMD support (the worker picks one), and the English "best int" data.
 */
export function tesseractAssetFiles(): Record<string, string> {
  const core = packageFolder('tesseract.js-core');
  return {
    'worker.min.js': join(packageFolder('tesseract.js'), 'dist', 'worker.min.js'),
    'tesseract-core-relaxedsimd-lstm.wasm.js': join(core, 'tesseract-core-relaxedsimd-lstm.wasm.js'),
    'tesseract-core-simd-lstm.wasm.js': join(core, 'tesseract-core-simd-lstm.wasm.js'),
    'tesseract-core-lstm.wasm.js': join(core, 'tesseract-core-lstm.wasm.js'),
    'eng.traineddata.gz': join(packageFolder('@tesseract.js-data/eng'), '4.0.0_best_int', 'eng.traineddata.gz'),
  };
}

/**
 * Serves the text-recognition files from node_modules, never from a CDN: by middleware in
 * development, as emitted assets in a build.
 */
export function tesseractAssets(): Plugin {
  const files = tesseractAssetFiles();
  let base = '/';
  return {
    name: 'vantorix:tesseract-assets',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        const prefix = `${base}${TESSERACT_ASSET_FOLDER}`;
        if (!path.startsWith(prefix)) return next();
        const file = files[path.slice(prefix.length)];
        if (file === undefined) {
          response.statusCode = 404;
          response.end();
          return;
        }
        // The data goes out as the gzip file it is; tesseract.js unpacks it itself.
        response.setHeader('Content-Type', file.endsWith('.gz') ? 'application/octet-stream' : 'text/javascript');
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      for (const [name, file] of Object.entries(files)) {
        this.emitFile({ type: 'asset', fileName: `${TESSERACT_ASSET_FOLDER}${name}`, source: readFileSync(file) });
      }
    },
  };
}

export default defineConfig({
  plugins: [tesseractAssets(), appShell(), libraryApiPlugin()],
  // The library API serves the player's screenshots: this machine only. No page of another origin
  // gets a CORS allow: the API's own Host and Origin checks decide what it answers.
  // The default library folder sits in the project; its screenshots are no sources to watch.
  server: { host: '127.0.0.1', cors: false, watch: { ignored: ['**/screenshots/**'] } },
  preview: { host: '127.0.0.1', cors: false },
  build: {
    rolldownOptions: {
      treeshake: {
        // @ionic/react imports every component of @ionic/core, whose package does not say that its
        // component modules only define classes: without this, all of them ship.
        moduleSideEffects: (id) => !IONIC_COMPONENT.test(id),
        // Its wrappers for the nav and the outlets are built by calls it does not mark pure: unused,
        // they would still keep their components.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
});
