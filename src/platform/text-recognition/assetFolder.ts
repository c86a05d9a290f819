/**
 * The folder under the app's base URL where the build serves tesseract's worker, its cores and
 * eng.traineddata.gz (vite.config.ts puts them there, the browser recognizer asks there).
 */
export const TESSERACT_ASSET_FOLDER = 'tesseract/';
