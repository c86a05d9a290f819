// How the table generators write text into TypeScript source, the way prettier would.

/** A string literal: single quotes, or double quotes for a text that holds only a single quote. */
export function literal(text: string): string {
  return text.includes("'") && !text.includes('"') ? `"${text}"` : `'${text.replace(/[\\']/g, '\\$&')}'`;
}

/** An object key: bare where it is an identifier, quoted otherwise. */
export function propertyKey(key: string): string {
  return /^[\p{ID_Start}$_][\p{ID_Continue}$]*$/u.test(key) ? key : literal(key);
}
