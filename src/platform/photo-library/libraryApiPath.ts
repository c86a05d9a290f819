/** Where the local server of `npm start` answers for its folder of screenshots (the server and the page share it). */
export const LIBRARY_API_PATH = '/api/library';

/** The largest screenshot the local server's folder takes by upload: a 4K PNG is about 25 MB. */
export const UPLOAD_LIMIT_BYTES = 40 * 1024 * 1024;
