import { reasonOf } from '../reasonOf.js';
import { hasImage, type PhotoImage } from './PhotoLibrary.js';

/** Hands a fetch's images over, or fails the fetch when not one of its ids has an image. */
export function answerImages(
  images: Promise<PhotoImage[]>,
  onImages: (images: PhotoImage[]) => void,
  onFailure?: (reason: string) => void,
): void {
  images.then(
    (answer) => {
      if (answer.length > 0 && !answer.some(hasImage)) onFailure?.('no such photo');
      else onImages(answer);
    },
    (error: unknown) => onFailure?.(reasonOf(error)),
  );
}
