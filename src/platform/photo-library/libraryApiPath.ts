/** Where the local server of `npm start` answers for its folder of screenshots (the server and the page share it). */
export const LIBRARY_API_PATH = '/api/library';
