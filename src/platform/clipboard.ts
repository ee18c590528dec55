export interface ClipboardService {
  /** Puts the text on the clipboard; fails when the browser refuses. */
  setText(text: string): Promise<void>;
}

/** Copies through a hidden text area, for pages without the asynchronous clipboard. */
function copyWithSelection(doc: Document, text: string): void {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  const copied = doc.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('The browser refused to copy');
}

export class BrowserClipboard implements ClipboardService {
  constructor(private readonly win: Window = window) {}

  async setText(text: string): Promise<void> {
    const clipboard = this.win.navigator.clipboard as Clipboard | undefined;
    if (clipboard?.writeText !== undefined) {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // Refused (no focus, no permission): the selection copy may still work.
      }
    }
    copyWithSelection(this.win.document, text);
  }
}

let instance: ClipboardService | null = null;

export const AppClipboard = {
  get instance(): ClipboardService {
    return (instance ??= new BrowserClipboard());
  },
  setForTesting(next: ClipboardService | null): void {
    instance = next;
  },
};
