/* The app's service worker: persistent files, notifications, and the built app for offline starts. */

// The list of the built files (empty in development) and the names shared with the page, written
// by the build (scripts/appShellPlugin.ts) from where the page defines them.
importScripts('app-shell.js');

const shell = self.APP_SHELL;
const names = shell.names;
const scope = self.registration.scope;
const APP_CACHE = `vantorix-app-${shell.version}`;
const APP_CACHE_PREFIX = 'vantorix-app-';
// The page writes these files (src/platform/file-store/localFiles.ts).
const LOCAL_FILES_CACHE = names.localFilesCache;
const LOCAL_FILES_URL = new URL(names.localFilesFolder, scope).href;
const INDEX_URL = new URL('index.html', scope).href;
const shellUrls = new Set(shell.files.map((file) => new URL(file, scope).href));

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(APP_CACHE).then((cache) => cache.addAll([...shellUrls])));
});

self.addEventListener('activate', (event) => {
  const dropOldApps = caches
    .keys()
    .then((names) =>
      Promise.all(
        names
          .filter((name) => name.startsWith(APP_CACHE_PREFIX) && name !== APP_CACHE)
          .map((name) => caches.delete(name)),
      ),
    );
  // Control the page from its first start, so an avatar written at the first scan shows at once.
  event.waitUntil(dropOldApps.then(() => clients.claim()));
});

// A HEAD request (the text recognizer checks its data that way) gets the kept file's status and headers.
function answer(request, kept) {
  return request.method === 'HEAD' ? new Response(null, { status: kept.status, headers: kept.headers }) : kept;
}

async function localFile(request) {
  const cache = await caches.open(LOCAL_FILES_CACHE);
  const file = await cache.match(request.url, { ignoreSearch: true });
  return file
    ? answer(request, file)
    : new Response('no such file', { status: 404, headers: { 'Content-Type': 'text/plain' } });
}

async function shellFile(request) {
  const cache = await caches.open(APP_CACHE);
  const kept = await cache.match(request.url, { ignoreSearch: true });
  return kept ? answer(request, kept) : fetch(request);
}

// A fresh page when the server answers, the kept one when it does not (offline, server stopped).
async function page(request) {
  try {
    return await fetch(request);
  } catch (failure) {
    const cache = await caches.open(APP_CACHE);
    const kept = (await cache.match(request.url, { ignoreSearch: true })) ?? (await cache.match(INDEX_URL));
    if (kept) return kept;
    throw failure;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' && request.method !== 'HEAD') return;
  const url = request.url.split(/[?#]/)[0];
  if (url.startsWith(LOCAL_FILES_URL)) event.respondWith(localFile(request));
  else if (request.mode === 'navigate' && request.method === 'GET' && shellUrls.has(INDEX_URL))
    event.respondWith(page(request));
  else if (shellUrls.has(url)) event.respondWith(shellFile(request));
});

// A tap on a notification brings the app's window forward, or opens the app.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const focusOrOpen = clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
    const open = windows.find((client) => client.url.startsWith(scope));
    return open ? open.focus() : clients.openWindow(scope);
  });
  event.waitUntil(focusOrOpen);
});

// Screenshots shared to the installed app (the manifest's share_target) join the library kept in
// the browser (src/platform/photo-library/photoDatabase.ts, whose id this worker gives them too).
const SHARE_TARGET_URL = new URL('share-target', scope).href;
const { photoDatabase, photoDatabaseVersion, photosStore, imagesStore } = names;

function openPhotoDatabase() {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(photoDatabase, photoDatabaseVersion);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(photosStore)) db.createObjectStore(photosStore, { keyPath: 'id' });
      if (!db.objectStoreNames.contains(imagesStore)) db.createObjectStore(imagesStore);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function isImage(file) {
  if (!(file instanceof File) || !file.type.startsWith('image/')) return false;
  try {
    (await createImageBitmap(file)).close();
    return true;
  } catch {
    return false;
  }
}

async function receiveShared(request) {
  try {
    const files = (await request.formData()).getAll('screenshots');
    const images = [];
    for (const file of files) if (await isImage(file)) images.push(file);
    if (images.length > 0) {
      const db = await openPhotoDatabase();
      await new Promise((resolve, reject) => {
        const transaction = db.transaction([photosStore, imagesStore], 'readwrite');
        for (const file of images) {
          const id = shell.photoIdOf(file);
          transaction
            .objectStore(photosStore)
            .put({ id, name: file.name, type: file.type, lastModified: file.lastModified });
          transaction.objectStore(imagesStore).put(file, id);
        }
        transaction.oncomplete = resolve;
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
      db.close();
    }
  } catch {
    // A share that cannot be read or kept still opens the app; the library is as it was.
  }
  return Response.redirect(scope, 303);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method === 'POST' && request.url.split(/[?#]/)[0] === SHARE_TARGET_URL) {
    event.respondWith(receiveShared(request));
  }
});
