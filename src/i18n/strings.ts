import { languageMap } from './locales/index.js';
import { StringsHolder } from './StringsHolder.js';

let holder: StringsHolder | undefined;

// Built on first use rather than at import: the composition root (or a test) installs
// the UI-language port after the modules that import `strings` have loaded, and the
// start tag must come from that port.
function instance(): StringsHolder {
  holder ??= new StringsHolder(languageMap);
  return holder;
}

/** The one process-wide strings holder. */
export const strings: StringsHolder = new Proxy(Object.create(StringsHolder.prototype) as StringsHolder, {
  get: (_target, key) => Reflect.get(instance(), key),
  set: (_target, key, value) => Reflect.set(instance(), key, value),
  has: (_target, key) => Reflect.has(instance(), key),
  ownKeys: () => Reflect.ownKeys(instance()),
  getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(instance(), key),
});
