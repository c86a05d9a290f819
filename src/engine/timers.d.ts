// The host's timers: every browser and Node has them, but the engine compiles without
// the DOM and Node type libraries.
declare function setTimeout(handler: () => void, timeout: number): unknown;
declare function clearTimeout(handle: unknown): void;
