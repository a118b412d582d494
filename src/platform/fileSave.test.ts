/*
 * Drives saveFile down to a fake native bridge, so the checks are on the plugin calls that reach
 * it and on how their failures come back, then checks the byte limit of readFileText. The bridge
 * globals must be in place before Capacitor is first loaded, so the tests import the modules
 * inside their bodies, after beforeAll has run. One bridge mock is reset before each test and
 * given its answers through installBridge.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in for the shell's native bridge: Capacitor finds it on the window at its first import, as
// on a phone, and routes every plugin call through `nativePromise`. It stays for the whole file,
// since Capacitor reads it once; each test gives it its own answers.
type NativeCall = (plugin: string, method: string, options: Record<string, unknown>) => Promise<unknown>;

const bridge = vi.fn<NativeCall>();

beforeAll(() => {
  // Capacitor takes the presence of androidBridge as the sign of a native platform, and
  // PluginHeaders tells it which plugin methods go to the bridge.
  Object.assign(globalThis, {
    androidBridge: { postMessage: () => {} },
    Capacitor: {
      PluginHeaders: [
        { name: 'Filesystem', methods: [{ name: 'writeFile', rtype: 'promise' }] },
        { name: 'Share', methods: [{ name: 'share', rtype: 'promise' }] },
      ],
      nativePromise: bridge,
    },
  });
});
afterAll(() => {
  const global = globalThis as Record<string, unknown>;
  delete global.androidBridge;
  delete global.Capacitor;
});
beforeEach(() => {
  bridge.mockReset();
});

const installBridge = (answer: NativeCall) => bridge.mockImplementation(answer);

const FILE = { name: 'mendara-backup-2026-03-09.json', text: '{"a":1}', type: 'application/json' };

describe('saveFile in the native shell', () => {
  const written = async (plugin: string, method: string) =>
    plugin === 'Filesystem' && method === 'writeFile' ? { uri: 'file:///cache/backup.json' } : {};

  it('writes the file to the cache and hands it to the share sheet', async () => {
    installBridge(written);
    const { saveFile } = await import('./fileSave');
    await saveFile(FILE);
    expect(bridge.mock.calls).toEqual([
      ['Filesystem', 'writeFile', { path: FILE.name, data: FILE.text, directory: 'CACHE', encoding: 'utf8' }],
      ['Share', 'share', { title: FILE.name, files: ['file:///cache/backup.json'], dialogTitle: FILE.name }],
    ]);
  });

  it('takes a closed share sheet as the user choosing not to share', async () => {
    installBridge(async (plugin, method) => {
      // shareFile knows a closed sheet only by "cancel" in the message, in any case; another
      // wording would be thrown on.
      if (plugin === 'Share') throw new Error('Share canceled');
      return written(plugin, method);
    });
    const { saveFile } = await import('./fileSave');
    await expect(saveFile(FILE)).resolves.toBeUndefined();
  });

  it.each([
    ['the file cannot be written', 'Filesystem', 'No space left'],
    ['the share sheet fails', 'Share', 'No activity found'],
  ])('fails when %s', async (_name, failing, message) => {
    installBridge(async (plugin, method) => {
      if (plugin === failing) throw new Error(message);
      return written(plugin, method);
    });
    const { saveFile } = await import('./fileSave');
    await expect(saveFile(FILE)).rejects.toThrow(message);
    // A failed write rejects before the share is reached, so the bridge sees one call; in the
    // share row it sees two.
    if (failing === 'Filesystem') expect(bridge).toHaveBeenCalledTimes(1);
  });
});

describe('readFileText', () => {
  it.each([
    ['a file under the limit, whole', 'héllo', 10, 'héllo'],
    ['a file at the limit, whole', 'abcde', 5, 'abcde'],
    ['a file over the limit, one byte past it', 'abcdefgh', 5, 'abcdef'],
  ])('reads %s', async (_name, content, limit, text) => {
    const { readFileText } = await import('./fileRead');
    // The limit counts bytes: "héllo" is 6 bytes, within 10. Eight bytes against a limit of 5 are
    // cut to 6, which gives "abcdef".
    await expect(readFileText(new Blob([content]), limit)).resolves.toBe(text);
  });
});
