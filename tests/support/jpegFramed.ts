/**
 * A file of `bytes` length framed as a JPEG (its start and end markers, filler between): a full
 * image goes out as the file's own bytes, undecoded, so it stands for a big screenshot cheaply.
 */
export function jpegFramed(bytes: number, fill: number): Buffer {
  const file = Buffer.alloc(bytes, fill);
  file.set([0xff, 0xd8, 0xff, 0xe0], 0);
  file.set([0xff, 0xd9], bytes - 2);
  return file;
}
