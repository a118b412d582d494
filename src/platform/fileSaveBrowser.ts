import { startTimer } from './clock';
import type { SavedFile } from './fileSave';

// Long enough for the browser to start the download before the address is let go.
const RELEASE_AFTER_MS = 60_000;

/** Offers a file as a download through an object address. */
export function downloadFile({ name, text, type }: SavedFile): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  startTimer(RELEASE_AFTER_MS, () => URL.revokeObjectURL(url));
}
