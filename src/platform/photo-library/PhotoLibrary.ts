/** A screenshot's creation date exactly as the library reports it (an ISO 8601 text). */
export type CreationDate = string;

/**
 * A file the player picked, dropped or pasted. The page hands over its own `File` objects; this
 * shape names only what every library reads, so the port compiles where the DOM's types do not.
 */
export interface PickedFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly lastModified: number;
}

/**
 * The reason a library's failure callback gives when the library is out of reach (its server
 * stopped): the player is told so, rather than that there are no screenshots.
 */
export const LIBRARY_UNREACHABLE = 'libraryUnreachable';

/** Why a folder library did not take a file the player gave it. */
export type ImportRefusal =
  /** Larger than the folder takes (`UPLOAD_LIMIT_BYTES`). */
  | 'tooLarge'
  /** Not a JPEG or PNG written to its end, whatever its name says. */
  | 'notAnImage'
  /** The library's server did not answer. */
  | typeof LIBRARY_UNREACHABLE
  /** The library answered with any other failure. */
  | 'notSaved';

/** A file the library did not take, and why. */
export interface RefusedFile {
  readonly name: string;
  readonly reason: ImportRefusal;
}

/** The JPEG data URI of an image the library answered (its `data` is bare base64 JPEG). */
export function jpegDataUri(data: string): string {
  return `data:image/jpeg;base64,${data}`;
}

/** One image of a fetch answer. */
export interface PhotoImage {
  /**
   * The JPEG image as bare base64 text (no data-URI prefix); absent when the library has no image
   * for the id, or when it hands the image over through `fetchData`.
   */
  readonly data?: string;
  /** Empty when the library has no image for the id. */
  readonly creationDate: CreationDate;
  /**
   * Present instead of `data` on the later images of a big full-size answer: fetches the image
   * when its turn comes (undefined when it is gone by then), so that the whole answer never sits
   * in memory at once. Read images through `withImageData`.
   */
  readonly fetchData?: (onData: (data: string | undefined) => void) => void;
}

/** Whether the answer holds an image for the id, at hand or to be fetched. */
export const hasImage = (image: PhotoImage): boolean => image.data !== undefined || image.fetchData !== undefined;

/** Hands the image on with its `data` at hand: at once when the answer holds it, else once it is fetched. */
export function withImageData(image: PhotoImage | undefined, use: (image: PhotoImage | undefined) => void): void {
  const { fetchData } = image ?? {};
  if (image === undefined || fetchData === undefined) {
    use(image);
    return;
  }
  fetchData((data) => use(data === undefined ? { creationDate: '' } : { data, creationDate: image.creationDate }));
}

/** What a delete did with the ids it was given. */
export interface DeleteOutcome {
  /** Gone from the library now: deleted by this call, or gone already. */
  readonly deleted: readonly string[];
  /** Still in the library: these could not be deleted. */
  readonly failed: readonly string[];
  /** Whether the deleted photos went to a trash the player can take them back from. */
  readonly toTrash: boolean;
}

/**
 * The phone's photo library. Photos are named by opaque asset ids. Every answer comes
 * later, through a callback; a call made without callbacks is answered to nobody.
 */
export interface PhotoLibrary {
  /** The ids of the newest screenshots, newest first, at most `count` of them. */
  listNewestScreenshots(count: number, onIds?: (ids: string[]) => void, onFailure?: (reason: string) => void): void;
  /**
   * The images of `ids`, answered as a list aligned with `ids`: full size when
   * `thumbnailSize` is null, else a thumbnail whose shorter side is about that many pixels
   * (it covers a square of that size; never larger than the original).
   * An id gone since it was listed comes without `data`; when no id has an image, the
   * request fails. A big full-size answer may hold only its first images and fetch each later
   * one when it is read (`withImageData`), so a run of hundreds of screenshots fits in memory.
   */
  fetchImages(
    ids: readonly string[],
    thumbnailSize: number | null,
    onImages: (images: PhotoImage[]) => void,
    onFailure?: (reason: string) => void,
  ): void;
  /**
   * Deletes photos, answering once every id was tried with what became of each; an id the library
   * no longer holds counts as deleted. A delete that could not be asked at all fails as a whole;
   * a player who refuses on the phone gets no answer at all.
   */
  deletePhotos(
    ids: readonly string[],
    onSuccess: (outcome: DeleteOutcome) => void,
    onFailure?: (reason: string) => void,
  ): void;
  /** Sets the folder searched for screenshots (honoured on Android); an empty path means the library's default. */
  setScreenshotFolder(path: string, onSuccess: () => void, onFailure: (reason: string) => void): void;
  /**
   * The folder the library reads its screenshots from, as its own machine names it; null for a
   * library without one (kept in the browser, or the phone's own).
   */
  screenshotFolder(onFolder: (folder: string | null) => void): void;
  /**
   * Whether the player adds screenshots to this library by hand (a library kept in the browser,
   * filled by a file input, drag and drop or paste); a folder library fills itself.
   */
  readonly canImport: boolean;
  /**
   * Whether the library is a folder on this computer that the player's phone or tools fill (the
   * local server's): `importImages` copies files into it, and `watchNewScreenshots` tells of
   * what lands there.
   */
  readonly isFolder: boolean;
  /**
   * Adds the image files among `files`, answering the new ids once every file was tried. A library
   * kept in the browser passes other files over; a folder library tells each file it did not take
   * in `refused`, with why.
   */
  importImages(
    files: readonly PickedFile[],
    onImported: (ids: string[], refused: readonly RefusedFile[]) => void,
    onFailure?: (reason: string) => void,
  ): void;
  /**
   * Calls `onIds` with the ids of screenshots that join a folder library from now on, each once
   * and only when whole; returns the function that stops it. Other libraries tell nothing.
   */
  watchNewScreenshots(onIds: (ids: string[]) => void): () => void;
}
