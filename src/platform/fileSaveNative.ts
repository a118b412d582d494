import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { SavedFile } from './fileSave';

// Closing the share sheet without choosing is the user's choice, not a failure.
const isCancel = (failure: unknown) => failure instanceof Error && /cancel/i.test(failure.message);

/** Writes a file to the app's cache and offers it through the system share sheet. */
export async function shareFile({ name, text }: SavedFile): Promise<void> {
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  try {
    await Share.share({ title: name, files: [uri], dialogTitle: name });
  } catch (failure) {
    if (!isCancel(failure)) throw failure;
  }
}
