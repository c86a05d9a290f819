/*
 * Checks the conversion of a base64 data URI into a blob, both its media type and its bytes.
 */
import { expect, test } from 'vitest';
import { dataUritoBlob } from './dataUritoBlob.js';

test('the block takes the type of the data URI', () => {
  expect(dataUritoBlob('data:image/png;base64,AAEC').type).toBe('image/png');
  expect(dataUritoBlob('data:image/jpeg;base64,AAEC').type).toBe('image/jpeg');
});

test('the base64 text of the bytes 0, 1 and 2 gives exactly those bytes', async () => {
  const block = dataUritoBlob('data:image/jpeg;base64,AAEC');
  expect([...new Uint8Array(await block.arrayBuffer())]).toEqual([0, 1, 2]);
});

// "/9j/" holds the sextets 63, 61, 35 and 63, which regroup into ff, d8, ff; encoding them as
// UTF-8 text would give more than three bytes.
test('bytes above 127 come through as single bytes', async () => {
  const block = dataUritoBlob('data:image/jpeg;base64,/9j/');
  expect([...new Uint8Array(await block.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
});
