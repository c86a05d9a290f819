import { afterAll, beforeAll } from 'vitest';
import { installPlatform } from '../../src/platform/index.js';
import { NodeImageCanvas } from '../../src/platform/image/node.js';
import type { TesseractTextRecognizer } from '../../src/platform/text-recognition/TesseractTextRecognizer.js';
import { createNodeTextRecognizer } from '../../src/platform/text-recognition/node.js';

/**
 * Installs the real Node platform (canvas and tesseract) for the tests of one file, and ends
 * the recognizer's workers after them: live worker threads would keep vitest from exiting.
 */
export function useNodePlatform(options: { devicePixelRatio?: number } = {}): {
  readonly image: NodeImageCanvas;
  readonly textRecognizer: TesseractTextRecognizer;
} {
  const image = new NodeImageCanvas(options);
  let textRecognizer: TesseractTextRecognizer | undefined;
  beforeAll(async () => {
    textRecognizer = createNodeTextRecognizer();
    installPlatform({ image, textRecognizer });
    const recognizer = textRecognizer;
    // Start the workers before the first test, so no test pays for (or times out on) the start.
    await new Promise<void>((resolve, reject) =>
      recognizer.loadLanguage('eng', resolve, (reason) => reject(new Error(reason))),
    );
  });
  afterAll(async () => {
    await textRecognizer?.terminate();
  });
  return {
    image,
    get textRecognizer() {
      if (textRecognizer === undefined)
        throw new Error('the Node platform is installed in beforeAll; read it inside a test');
      return textRecognizer;
    },
  };
}
