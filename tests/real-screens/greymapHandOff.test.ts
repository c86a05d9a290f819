import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { scanPokemonWithImage } from '../../src/engine/index.js';
import {
  installPlatform,
  type LineImage,
  type PixelBlock,
  type RecognitionOptions,
  type TextRecognizer,
} from '../../src/platform/index.js';
import { useNodePlatform } from '../support/nodePlatform.js';
import { sentBlock } from '../support/sentImage.js';
import { sharedDataFolder } from '../support/sharedData.js';

const folder = `${sharedDataFolder()}/real-screens/`;
const files = existsSync(folder) ? readdirSync(folder).filter((file) => file.endsWith('.jpg')) : [];

if (files.length === 0) {
  console.warn(`real screenshots skipped: ${folder} is absent`);
  test.skip(`greymap hand-off on real screenshots (skipped: ${folder} is absent)`, () => undefined);
}

const recognized = (
  recognizer: TextRecognizer,
  image: LineImage,
  options: Parameters<TextRecognizer['recognize']>[4],
) =>
  new Promise<string>((resolve) =>
    recognizer.recognize(image, 'eng', resolve, (failure) => resolve(`failed: ${failure}`), options),
  );

// The filtered lines hold two colours: the text's and the grey of everything else (white on the
// card, black on the CP line's coloured top). Their greymap shows two greys, so the colour block
// the scan filtered comes back by giving the text's grey its colour again.
const TEXT_COLOURS = { name: [68, 105, 108], hp: [55, 66, 61] } as const;

function coloured(block: PixelBlock, options: RecognitionOptions | undefined): PixelBlock {
  if (options?.singleWord === true) return block; // the CP line: white on black, grey already
  const [r, g, b] = options?.characters?.includes('/') === true ? TEXT_COLOURS.hp : TEXT_COLOURS.name;
  const data = new Uint8ClampedArray(block.data);
  for (let i = 0; i < data.length; i += 4) if (data[i] !== 255) data.set([r, g, b], i);
  return { ...block, data };
}

describe.runIf(files.length > 0)('the lines of real screenshots, handed over as greymaps', () => {
  const node = useNodePlatform();

  test.each(files)('%s reads as the same lines encoded as colour PNGs', async (file) => {
    const pairs: Promise<[string, string]>[] = [];
    // Each line the scan sends is read twice: as sent, and as a PNG of the colours it was filtered to.
    const twice: TextRecognizer = {
      recognize: (image, language, onText, onFailure, options) => {
        const block = coloured(sentBlock(image), options);
        const canvas = node.image.createCanvas(block.width, block.height);
        canvas.putBlock(block, 0, 0);
        const asPng = canvas
          .toPngDataUri()
          .then((uri) => recognized(node.textRecognizer, uri.slice('data:image/png;base64,'.length), options));
        pairs.push(Promise.all([recognized(node.textRecognizer, image, options), asPng]));
        node.textRecognizer.recognize(image, language, onText, onFailure, options);
      },
      loadLanguage: (...args) => node.textRecognizer.loadLanguage(...args),
      resetLanguage: (...args) => node.textRecognizer.resetLanguage(...args),
    };
    installPlatform({ textRecognizer: twice });
    const uri = `data:image/jpeg;base64,${readFileSync(folder + file).toString('base64')}`;
    await new Promise<unknown>((resolve) => scanPokemonWithImage(40, uri, resolve, resolve));
    const texts = await Promise.all(pairs);
    expect(texts.length).toBeGreaterThanOrEqual(3);
    for (const [greymapText, pngText] of texts) expect(greymapText).toBe(pngText);
  });
});
