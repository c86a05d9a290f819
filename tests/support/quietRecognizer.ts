/**
 * tesseract.js runs its core in worker threads, and the core writes its diagnostics straight
 * to the process's standard streams: Leptonica's "Error in pixReadStream ..." for an image it
 * cannot read (which the tests send on purpose) and Tesseract's histogram dump for an empty
 * line. They bypass the test runner's console capture, so this setup file drops exactly those
 * lines from the test process's streams; any other output still shows.
 */
const RECOGNIZER_NOISE = [
  /^Error in \w+: /,
  /^Image file .* cannot be read!$/,
  /^(Bottom|Total count|Min|Lower quartile|Median|Upper quartile|Max|Range|Mean|SD)=/,
  /^Warning: Invalid resolution \d+ dpi\./,
  /^Estimating resolution as \d+$/,
];

export const isRecognizerNoise = (line: string): boolean => RECOGNIZER_NOISE.some((pattern) => pattern.test(line));

/** The chunk without its noise lines; the writer is left untouched when nothing remains. */
export function withoutRecognizerNoise(chunk: string): string {
  return chunk
    .split(/(?<=\n)/)
    .filter((line) => !isRecognizerNoise(line.trimEnd()))
    .join('');
}

function quiet(stream: NodeJS.WriteStream): void {
  const write = stream.write.bind(stream) as (...args: unknown[]) => boolean;
  stream.write = ((chunk: unknown, ...rest: unknown[]) => {
    if (typeof chunk !== 'string' && !(chunk instanceof Uint8Array)) return write(chunk, ...rest);
    const text = typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString('utf8');
    const kept = withoutRecognizerNoise(text);
    if (kept === text) return write(chunk, ...rest);
    if (kept !== '') return write(kept, ...rest);
    // Nothing left to write: still call back, as a write would.
    const done = rest.find((arg) => typeof arg === 'function') as (() => void) | undefined;
    done?.();
    return true;
  }) as typeof stream.write;
}

quiet(process.stdout);
quiet(process.stderr);
