/** What the player shares. */
export interface ShareContent {
  readonly subject: string;
  readonly message: string;
  readonly url: string;
}

/** The system's share sheet. */
export interface ShareSheet {
  /** Offers the content to the player's apps; `onShared` when it went out, `onFailure` when it did not. */
  share(content: ShareContent, onShared?: () => void, onFailure?: (reason: string) => void): void;
}
