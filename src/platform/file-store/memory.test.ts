/*
 * Runs the shared save sequence against the in-memory store and compares the reports it sends
 * back. They can be read as soon as the sequence returns, because the store answers within the
 * call. One group makes each step fail in turn after a good save; the last test holds two writes
 * and ends them in reverse.
 */
import { expect, test } from 'vitest';
import type { FileStore } from './FileStore.js';
import { runSaveFileSequence } from '../../../tests/support/saveFileSequence.js';
import { type FileStoreStep, MemoryFileStore } from './memory.js';

function saveFile(store: FileStore, name: string, data: Blob): string[] {
  const reports: string[] = [];
  runSaveFileSequence(store, name, data, (report) => reports.push(report));
  return reports;
}

test.each<[FileStoreStep, string[]]>([
  ['store', ['store: no persistent store']],
  ['getFile', ['getFile: a.jpg cannot be opened']],
  ['createWriter', ['createWriter: no writer for a.jpg']],
  ['write', ['write: writing a.jpg failed', 'end']],
])('a failure at the %s step is reported there, and the file keeps what it held', (step, reports) => {
  const store = new MemoryFileStore();
  saveFile(store, 'a.jpg', new Blob(['old']));
  // Set only after the first save, so the file already holds 'old' when the step fails.
  store.failingStep = step;
  expect(saveFile(store, 'a.jpg', new Blob(['new']))).toEqual(reports);
  // The single entry is the three bytes of 'old': a failed write adds none.
  expect(store.writes.map(({ data }) => data.size)).toEqual([3]);
});

test('held writes end in the order the test chooses, and the file holds the one that ended last', async () => {
  const store = new MemoryFileStore();
  store.holdWrites = true;
  const first = saveFile(store, 'pokemon0Image.jpg', new Blob(['first']));
  const second = saveFile(store, 'pokemon0Image.jpg', new Blob(['second!']));
  expect([first, second]).toEqual([[], []]);
  const [firstWrite, secondWrite] = store.heldWrites;
  // Completing in reverse puts 'second!' in the map first, then 'first' replaces it.
  secondWrite?.complete();
  firstWrite?.complete();
  expect([first, second]).toEqual([['end'], ['end']]);
  expect(await store.files.get('pokemon0Image.jpg')?.text()).toBe('first');
  // Each ended write marks the file's URL anew, so a view does not keep the old picture.
  expect(store.fileUrl('pokemon0Image.jpg')).toBe('memory-files/pokemon0Image.jpg?v=2');
  expect(store.fileUrl('pokemon1Image.jpg')).toBe('memory-files/pokemon1Image.jpg');
});
