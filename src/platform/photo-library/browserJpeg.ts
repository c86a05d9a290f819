/** The bare base64 text of a Blob's bytes. */
export function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the image could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Whether the browser can decode the image (a file named like a picture may not be one). */
export async function isDecodableImage(blob: Blob): Promise<boolean> {
  try {
    (await createImageBitmap(blob)).close();
    return true;
  } catch {
    return false;
  }
}

/**
 * The image as JPEG, its shorter side at most `shorterSide` (null: full size), so that a thumbnail
 * fills a square of that size unstretched. A JPEG at full size is handed over as its own bytes;
 * anything else is drawn on a canvas and encoded.
 */
export async function jpegOf(blob: Blob, shorterSide: number | null, quality: number): Promise<Blob> {
  if (shorterSide === null && blob.type === 'image/jpeg') return blob;
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = shorterSide === null ? 1 : Math.min(1, shorterSide / Math.min(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas to draw the image on');
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality });
  } finally {
    bitmap.close();
  }
}
