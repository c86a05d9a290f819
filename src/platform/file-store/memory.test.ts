import { expect, test } from 'vitest';
import type { FileStore } from './FileStore.js';
import { type FileStoreStep, MemoryFileStore } from './memory.js';

/** The store's whole sequence, as the app runs it; every report is written down in order. */
function saveFile(store: FileStore, name: string, data: Blob): string[] {
  const reports: string[] = [];
  store.requestPersistentStore(
    (root) =>
      root.getFile(
        name,
        { create: true, exclusive: false },
        (file) =>
          file.createWriter(
            (writer) =>
              writer.write(
                data,
                (reason) => reports.push(`error: ${reason}`),
                () => reports.push('end'),
              ),
            (reason) => reports.push(`no writer: ${reason}`),
          ),
        (reason) => reports.push(`no file: ${reason}`),
      ),
    (reason) => reports.push(`no store: ${reason}`),
  );
  return reports;
}

test.each<[FileStoreStep, string[]]>([
  ['store', ['no store: no persistent store']],
  ['getFile', ['no file: a.jpg cannot be opened']],
  ['createWriter', ['no writer: no writer for a.jpg']],
  ['write', ['error: writing a.jpg failed', 'end']],
])('a failure at the %s step is reported there, and the file keeps what it held', (step, reports) => {
  const store = new MemoryFileStore();
  saveFile(store, 'a.jpg', new Blob(['old']));
  store.failingStep = step;
  expect(saveFile(store, 'a.jpg', new Blob(['new']))).toEqual(reports);
  expect(store.writes.map(({ data }) => data.size)).toEqual([3]);
});

test('held writes end in the order the test chooses, and the file holds the one that ended last', async () => {
  const store = new MemoryFileStore();
  store.holdWrites = true;
  const first = saveFile(store, 'pokemon0Image.jpg', new Blob(['first']));
  const second = saveFile(store, 'pokemon0Image.jpg', new Blob(['second!']));
  expect([first, second]).toEqual([[], []]);
  const [firstWrite, secondWrite] = store.heldWrites;
  secondWrite?.complete();
  firstWrite?.complete();
  expect([first, second]).toEqual([['end'], ['end']]);
  expect(await store.files.get('pokemon0Image.jpg')?.text()).toBe('first');
  // Each ended write marks the file's URL anew, so a view does not keep the old picture.
  expect(store.fileUrl('pokemon0Image.jpg')).toBe('memory-files/pokemon0Image.jpg?v=2');
  expect(store.fileUrl('pokemon1Image.jpg')).toBe('memory-files/pokemon1Image.jpg');
});
