// The clipboard: the async Clipboard API, or a hidden text area and the copy
// command where that API is unavailable.
import type { ClipboardPort } from '../types';

function copyWithTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('copy command refused');
}

export const webClipboard: ClipboardPort = {
  async write(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch (err) {
        if (!document.execCommand) throw err;
      }
    }
    copyWithTextArea(text);
  },
};
