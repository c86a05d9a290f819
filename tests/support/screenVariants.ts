import { existsSync, readFileSync } from 'node:fs';
import { createCanvas, loadImage, type Image, type SKRSContext2D } from '@napi-rs/canvas';
import { cpLineInkRuns } from './cpLabelInk.js';
import { sharedDataFolder } from './sharedData.js';

// Real screenshots are few: these grow test cases from them the way other phones and photo
// libraries change them (other sizes, JPEG re-encodes, taller shapes, shifted layouts, covers).

/** One shared real screenshot with what it truly shows. */
export interface RealScreen {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly species: string;
  readonly cp: number;
  readonly hpMax: number;
  readonly level: number | null;
}

export const realScreensFolder = (): string => `${sharedDataFolder()}/real-screens/`;

/** Whether the shared real screenshots are beside the repository (a fresh clone has none). */
export const realScreensPresent = (): boolean => existsSync(`${realScreensFolder()}truth.json`);

export function realScreens(): RealScreen[] {
  return realScreensPresent()
    ? (JSON.parse(readFileSync(`${realScreensFolder()}truth.json`, 'utf8')) as RealScreen[])
    : [];
}

export function realScreenJpeg(file: string): Buffer {
  return readFileSync(realScreensFolder() + file);
}

/**
 * Rows of the Android screenshots' black navigation bar: the game's screen is the rows above
 * it. Measured on the shared 1440x2560 screens (2393 usable rows).
 */
export const realScreenContentHeight = (screen: RealScreen): number => (screen.height === 2560 ? 2393 : screen.height);

/**
 * The trainer levels on whose arc each shared screen's level dot sits on a level point (the real
 * trainer levels are not known); the level read on them agrees with the levels the shots are known to have.
 */
export const REAL_SCREEN_TRAINER_LEVELS: Readonly<Record<string, number>> = {
  'bulbasaur_750x1334.jpg': 23,
  'charmander_750x1334.jpg': 23,
  'lapras_750x1334.jpg': 23,
  'snorlax_750x1334.jpg': 23,
  'arcanine_1440x2560.jpg': 31,
  'growlithe_1440x2560.jpg': 24,
  'poliwag_1440x2560.jpg': 25,
};

export const jpegDataUri = (jpeg: Buffer): string => `data:image/jpeg;base64,${jpeg.toString('base64')}`;

type Draw = (context: SKRSContext2D, image: Image) => void;

async function redrawn(jpeg: Buffer, width: number, height: number, draw: Draw, quality: number): Promise<Buffer> {
  const image = await loadImage(jpeg);
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.imageSmoothingQuality = 'high';
  draw(context, image);
  return canvas.toBuffer('image/jpeg', quality);
}

/** The whole screenshot scaled to another size (stretched where the shape differs), re-encoded. */
export function resizedJpeg(jpeg: Buffer, width: number, height: number, quality = 92): Promise<Buffer> {
  return redrawn(jpeg, width, height, (context, image) => context.drawImage(image, 0, 0, width, height), quality);
}

/** What fills the rows a taller phone adds below the game's 16:9 page. */
export type TallBottom = 'light bar' | 'no bar';

/**
 * The game's screen as a taller phone saves it: the game lays out its 16:9 page at the top and
 * gives the extra height to the moves list. The screen (without any black bar) is scaled to the
 * width and to 16/9 of it in height, more white card rows follow below, and at the bottom a light
 * navigation bar or none.
 */
export function tallJpeg(
  jpeg: Buffer,
  contentHeight: number,
  width: number,
  height: number,
  bottom: TallBottom,
): Promise<Buffer> {
  return redrawn(
    jpeg,
    width,
    height,
    (context, image) => {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(image, 0, 0, image.width, contentHeight, 0, 0, width, Math.round((16 / 9) * width));
      if (bottom === 'light bar') {
        const bar = Math.round(0.11 * width);
        context.fillStyle = '#f1f1f1';
        context.fillRect(0, height - bar, width, bar);
        context.fillStyle = '#767676';
        for (const share of [0.25, 0.5, 0.75]) {
          context.fillRect(share * width - bar / 6, height - bar / 2 - bar / 6, bar / 3, bar / 3);
        }
      }
    },
    92,
  );
}

/** The screenshot drawn at its own size, with `draw` painting over it, re-encoded. */
async function paintedOver(jpeg: Buffer, draw: Draw): Promise<Buffer> {
  const { width, height } = await loadImage(jpeg);
  return redrawn(
    jpeg,
    width,
    height,
    (context, image) => {
      context.drawImage(image, 0, 0);
      draw(context, image);
    },
    92,
  );
}

/**
 * The screen's layout moved by `rows` (up when negative), as another version of the game or
 * phone places it: the rows that come free repeat the image's first or last row of the screen.
 */
export function shiftedJpeg(jpeg: Buffer, contentHeight: number, rows: number): Promise<Buffer> {
  return paintedOver(jpeg, (context, image) => {
    if (rows > 0) {
      context.drawImage(image, 0, 0, image.width, contentHeight - rows, 0, rows, image.width, contentHeight - rows);
      for (let y = 0; y < rows; y++) context.drawImage(image, 0, 0, image.width, 1, 0, y, image.width, 1);
    } else if (rows < 0) {
      const up = -rows;
      context.drawImage(image, 0, up, image.width, contentHeight - up, 0, 0, image.width, contentHeight - up);
      for (let y = contentHeight - up; y < contentHeight; y++) {
        context.drawImage(image, 0, contentHeight - 1, image.width, 1, 0, y, image.width, 1);
      }
    }
  });
}

/** A rectangle in shares of the screen's width (x, width) and content height (y, height). */
export interface Cover {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly colour: string;
}

/** The screenshot with rectangles painted over it, as a creature's artwork covers parts of the screen. */
export function coveredJpeg(jpeg: Buffer, contentHeight: number, covers: readonly Cover[]): Promise<Buffer> {
  return paintedOver(jpeg, (context, image) => {
    for (const cover of covers) {
      context.fillStyle = cover.colour;
      context.fillRect(
        cover.x * image.width,
        cover.y * contentHeight,
        cover.width * image.width,
        cover.height * contentHeight,
      );
    }
  });
}

/**
 * The screenshot with the foot of the CP line's first digit covered, as a creature's artwork
 * standing over it does: the bottom `share` of the digit's rows painted in `colour`.
 */
export async function firstCpDigitCoveredJpeg(
  jpeg: Buffer,
  contentHeight: number,
  share: number,
  colour: string,
): Promise<Buffer> {
  const image = await loadImage(jpeg);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, contentHeight);
  const at = (x: number, y: number) => {
    const i = 4 * (y * image.width + x);
    return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
  };
  const digit = cpLineInkRuns(at, image.width, contentHeight)[2];
  if (digit === undefined) throw new Error('no first CP digit found');
  const rows = Math.round(share * (digit.bottom - digit.top + 1));
  context.fillStyle = colour;
  context.fillRect(digit.left - 1, digit.bottom + 1 - rows, digit.right - digit.left + 3, rows + 2);
  return canvas.toBuffer('image/jpeg', 92);
}
