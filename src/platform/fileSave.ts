import { nativeShell } from './native';
import { downloadFile } from './fileSaveBrowser';

/** A text file for the user to keep: its name, its content and its media type. */
export interface SavedFile {
  name: string;
  text: string;
  type: string;
}

/**
 * Hands a file to the user: a download in a browser, the system share sheet in the native shell.
 * Fails when the file could not be written.
 */
export async function saveFile(file: SavedFile): Promise<void> {
  if (!nativeShell.isNative()) return downloadFile(file);
  // The file plugins load only inside the shell.
  const { shareFile } = await import('./fileSaveNative');
  return shareFile(file);
}
