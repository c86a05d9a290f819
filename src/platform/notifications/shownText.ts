/**
 * The text a notification shows for the text the app composed. The phone's service reads it
 * as a format string, where a doubled percent sign stands for one; the browser shows text as
 * it is, so the same reading happens here and no notification ever shows "%%".
 */
export function shownText(text: string): string {
  return text.replaceAll('%%', '%');
}
