import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, describe, expect, test } from 'vitest';
import type { PhotoLibraryState } from '../../server/photoLibraryState.js';
import { serveLibrary } from './libraryRequests.js';

const root = mkdtempSync(join(tmpdir(), 'vantorix-trash-race-'));
// The system trash of this test file is a folder of its own, never the user's: the trash
// library reads its data home once, when first loaded, so it is set before the dynamic import.
const dataHome = process.env.XDG_DATA_HOME;
process.env.XDG_DATA_HOME = join(root, 'data-home');
const { PhotoLibraryState: Library } = await import('../../server/photoLibraryState.js');

afterAll(() => {
  if (dataHome === undefined) delete process.env.XDG_DATA_HOME;
  else process.env.XDG_DATA_HOME = dataHome;
  rmSync(root, { recursive: true, force: true });
});

/** A small JPEG whose bytes differ per `n`, so that every photo has its own hash. */
function photo(n: number): Buffer {
  const canvas = createCanvas(8, 8);
  const context = canvas.getContext('2d');
  context.fillStyle = `rgb(${n % 256}, ${(n * 7) % 256}, ${Math.floor(n / 256)})`;
  context.fillRect(0, 0, 8, 8);
  return canvas.toBuffer('image/jpeg', 95);
}

const hash = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const hashesIn = (folder: string) => readdirSync(folder).map((name) => hash(readFileSync(join(folder, name))));

const taken = new Date(Date.UTC(2026, 11, 1, 9, 0));
let folders = 0;
/** A library folder with the named photos, served on 127.0.0.1; answers each name's hash. */
async function libraryWith(names: readonly string[], place: 'system' | 'library') {
  const folder = join(root, `library-${(folders += 1)}`);
  mkdirSync(folder);
  const hashes = names.map((name, n) => {
    const bytes = photo(n);
    writeFileSync(join(folder, name), bytes);
    // Written well before the server starts, as a settled library is.
    utimesSync(join(folder, name), taken, taken);
    return hash(bytes);
  });
  const library: PhotoLibraryState = await Library.open(folder, place);
  const api = await serveLibrary(library);
  const deleteOne = (id: string) => api.send('POST', '/api/library/delete', { body: { ids: [id] } });
  const close = async () => {
    await api.close();
    library.close();
  };
  return { folder, hashes, api, deleteOne, close };
}

describe('concurrent deletes', () => {
  test('into the library trash: every photo lands under its own name, even when names collide with numbered ones', async () => {
    // "shot.jpg" deleted beside a trashed "shot.jpg" wants "1-shot.jpg", which the photo of that
    // very name wants too, and so on down the line.
    const names = ['shot.jpg', ...Array.from({ length: 84 }, (_, n) => `${n + 1}-shot.jpg`)];
    const { folder, hashes, api, deleteOne, close } = await libraryWith(names, 'library');
    mkdirSync(join(folder, '.trash'));
    const earlier = photo(9999);
    writeFileSync(join(folder, '.trash', 'shot.jpg'), earlier);

    const answers = await Promise.all(names.map(deleteOne));

    expect(answers.map((answer) => answer.status)).toEqual(names.map(() => 200));
    expect(hashesIn(join(folder, '.trash')).sort()).toEqual([...hashes, hash(earlier)].sort());
    expect(await api.newest()).toEqual([]);
    await close();
  });

  test('into the system trash: every photo is there, each with its own entry', async () => {
    const names = Array.from({ length: 80 }, (_, n) => `Screenshot_${n}.jpg`);
    const { hashes, deleteOne, close } = await libraryWith(names, 'system');

    const answers = await Promise.all(names.map(deleteOne));

    expect(answers.map((answer) => answer.status)).toEqual(names.map(() => 200));
    const trash = join(root, 'data-home', 'Trash');
    expect(hashesIn(join(trash, 'files')).sort()).toEqual([...hashes].sort());
    expect(readdirSync(join(trash, 'info'))).toHaveLength(80);
    await close();
  });

  test('of one file into the system trash: the file is there once, and no entry is left without its file', async () => {
    const trash = join(root, 'data-home', 'Trash');
    const before = new Set(readdirSync(join(trash, 'files')));
    const { hashes, deleteOne, close } = await libraryWith(['Screenshot_once.jpg'], 'system');

    const answers = await Promise.all(Array.from({ length: 50 }, () => deleteOne('Screenshot_once.jpg')));

    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    const outcomes = answers.map((answer) => (answer.body.results as { outcome: string }[])[0]?.outcome);
    expect(outcomes.filter((outcome) => outcome === 'trashed')).toHaveLength(1);
    expect(outcomes.filter((outcome) => outcome !== 'trashed')).toEqual(Array(49).fill('notInLibrary'));
    const added = readdirSync(join(trash, 'files')).filter((name) => !before.has(name));
    expect(added.map((name) => hash(readFileSync(join(trash, 'files', name))))).toEqual(hashes);
    const infos = readdirSync(join(trash, 'info')).map((name) => name.replace(/\.trashinfo$/, ''));
    expect(infos.sort()).toEqual(readdirSync(join(trash, 'files')).sort());
    await close();
  });

  test('into the library trash, of names as long as a file name may be: each lands under a name cut to fit', async () => {
    // 255 bytes, and 254 in two-byte letters: "1-" before either is more than a name may hold.
    const names = [`${'a'.repeat(251)}.jpg`, `${'é'.repeat(125)}.jpg`];
    const { folder, hashes, deleteOne, close } = await libraryWith(names, 'library');
    mkdirSync(join(folder, '.trash'));
    const earlier = names.map((name, n) => {
      const bytes = photo(5000 + n);
      writeFileSync(join(folder, '.trash', name), bytes);
      return hash(bytes);
    });

    const answers = await Promise.all(names.map(deleteOne));

    expect(answers.map((answer) => answer.body.deleted)).toEqual([1, 1]);
    expect(hashesIn(join(folder, '.trash')).sort()).toEqual([...hashes, ...earlier].sort());
    await close();
  });
});
