// Placeholder until the port is written.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WindowSize {}
