import { showToast } from '../dialogs/ionicOverlays.js';
import type { ShareContent, ShareSheet } from './ShareSheet.js';
import { reasonOf } from '../reasonOf.js';

/** What the toast says after the fallback; the composition root may give it in the player's language. */
export interface ShareTexts {
  readonly copied: string;
  readonly notCopied: string;
}

const englishTexts: ShareTexts = {
  copied: 'Copied to the clipboard: paste it where you want to share it.',
  notCopied: 'Sharing is not available here.',
};

/** Copies by the older command where the Clipboard API is missing (a page served over plain http). */
function copyByCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  try {
    return document.execCommand('copy');
  } finally {
    field.remove();
  }
}

async function copy(text: string): Promise<void> {
  if (navigator.clipboard !== undefined) return navigator.clipboard.writeText(text);
  if (!copyByCommand(text)) throw new Error('the clipboard cannot be written here');
}

/**
 * The system share sheet through the Web Share API where the browser has one; elsewhere the
 * message and the link go to the clipboard, and a toast says so.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly texts: () => ShareTexts = () => englishTexts) {}

  share(content: ShareContent, onShared?: () => void, onFailure?: (reason: string) => void): void {
    const data = { title: content.subject, text: content.message, url: content.url };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      navigator.share(data).then(onShared, (error: unknown) => {
        // The player closed the sheet: that is an answer, not a reason to copy.
        if (error instanceof DOMException && error.name === 'AbortError') onFailure?.('share cancelled');
        else this.copyInstead(content, onShared, onFailure);
      });
    } else this.copyInstead(content, onShared, onFailure);
  }

  private copyInstead(content: ShareContent, onShared?: () => void, onFailure?: (reason: string) => void): void {
    copy(`${content.message} ${content.url}`).then(
      () => {
        showToast(this.texts().copied);
        onShared?.();
      },
      (error: unknown) => {
        showToast(this.texts().notCopied);
        onFailure?.(reasonOf(error));
      },
    );
  }
}
