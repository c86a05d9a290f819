/*
 * Runs refusedCopyMessage on the real English and German tables and compares whole sentences, so
 * each reason is tied to the exact line the player reads. Because the expected texts are literals,
 * rewording a locale, or changing the upload limit so that it rounds to another megabyte figure,
 * fails here.
 */
import { describe, expect, test } from 'vitest';
import { de } from '../i18n/locales/de.js';
import { en } from '../i18n/locales/en.js';
import { LIBRARY_UNREACHABLE, type ImportRefusal } from '../platform/index.js';
import { refusedCopyMessage } from './refusedCopyMessage.js';

describe('the message of files the folder did not take', () => {
  test.each<{ reason: ImportRefusal; line: string }>([
    { reason: 'tooLarge', line: '"a.png" was not added to the folder: it is larger than 40 MB.' },
    { reason: 'notAnImage', line: '"a.png" was not added to the folder: it is no whole JPEG or PNG image.' },
    {
      reason: LIBRARY_UNREACHABLE,
      line: '"a.png" was not added to the folder: the library\'s server does not answer.',
    },
    { reason: 'notSaved', line: '"a.png" was not added to the folder: it could not be saved there.' },
  ])('names the file and says why: $reason', ({ reason, line }) => {
    expect(refusedCopyMessage(en.scanner.notCopied, [{ name: 'a.png', reason }])).toBe(line);
  });

  test('gives each file its own line in the given order, its name as it is, in the language shown', () => {
    // The first name holds braces shaped like the texts' own placeholders. They must come out
    // untouched, which a formatter that filled placeholders again inside an inserted name would
    // break.
    const refused = [
      { name: 'big {1} {0}.jpg', reason: 'tooLarge' },
      { name: 'notes.txt', reason: 'notAnImage' },
    ] as const;
    expect(refusedCopyMessage(de.scanner.notCopied, refused).split('\n')).toEqual([
      '„big {1} {0}.jpg“ wurde nicht in den Ordner kopiert: Die Datei ist größer als 40 MB.',
      '„notes.txt“ wurde nicht in den Ordner kopiert: Die Datei ist kein vollständiges JPEG- oder PNG-Bild.',
    ]);
  });
});
