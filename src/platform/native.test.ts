import { registerPlugin } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { nativeShell } from './native';

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, registerPlugin: vi.fn(real.registerPlugin) };
});

describe('nativeShell in a browser', () => {
  it('is not native', () => {
    expect(nativeShell.isNative()).toBe(false);
  });

  it('registers WidgetUpdater under its name on first need, and only once', async () => {
    expect(vi.mocked(registerPlugin).mock.calls.filter(([name]) => name === 'WidgetUpdater')).toHaveLength(0);
    const plugin = nativeShell.widgetUpdater();
    expect(nativeShell.widgetUpdater()).toBe(plugin);
    expect(vi.mocked(registerPlugin).mock.calls.filter(([name]) => name === 'WidgetUpdater')).toHaveLength(1);
    // The plugin has no browser side, so a call outside the shell is refused rather than faked.
    await expect(plugin.updateWidget()).rejects.toThrow(/not implemented/i);
  });
});
