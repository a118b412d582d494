import type { Page } from '@playwright/test';

// Stand-ins for the two outside scripts, served in their place. Each implements the calls the
// sign-in screen makes, records them on `window.__calls`, and lets the test act as the service.

const GOOGLE_IDENTITY = `(() => {
  const calls = (window.__calls ??= []);
  let callback = null;
  window.google = { accounts: { id: {
    initialize(options) {
      calls.push({ service: 'google', call: 'initialize', options: { ...options, callback: typeof options.callback } });
      callback = options.callback;
    },
    renderButton(parent, options) {
      calls.push({ service: 'google', call: 'renderButton', options });
      parent.innerHTML = '<div style="display:flex;align-items:center;gap:10px;height:40px;padding:0 14px;border:1px solid #dadce0;border-radius:4px;background:#fff;color:#3c4043;font:500 14px system-ui">'
        + '<span style="font-weight:700;color:#4285f4">G</span>Sign in with Google</div>';
    },
  } } };
  window.__google = { sendCredential: (credential) => callback({ credential }) };
})();`;

const TURNSTILE = `(() => {
  const calls = (window.__calls ??= []);
  const widgets = new Map();
  let next = 0;
  window.turnstile = {
    render(container, options) {
      next += 1;
      const id = 'widget-' + next;
      calls.push({ service: 'turnstile', call: 'render', id, options: { sitekey: options.sitekey, theme: options.theme } });
      container.innerHTML = '<div style="display:flex;align-items:center;gap:12px;width:300px;height:65px;padding:0 16px;box-sizing:border-box;border:1px solid #d0d0d0;border-radius:4px;background:#fafafa;color:#1d1d1d;font:14px system-ui">'
        + '<span style="width:24px;height:24px;border:2px solid #6b6b6b;border-radius:4px"></span>Verify you are human</div>';
      widgets.set(id, { container, options });
      return id;
    },
    reset(id) { calls.push({ service: 'turnstile', call: 'reset', id }); },
    remove(id) {
      calls.push({ service: 'turnstile', call: 'remove', id });
      widgets.get(id)?.container.replaceChildren();
      widgets.delete(id);
    },
  };
  const latest = () => [...widgets.values()].at(-1);
  window.__turnstile = {
    solve: (token) => latest().options.callback(token),
    expire: () => latest().options['expired-callback'](),
    live: () => widgets.size,
  };
})();`;

/** Serves the stand-ins in place of Google Identity Services and Turnstile. */
export async function standInOutsideScripts(page: Page): Promise<void> {
  await page.route('https://accounts.google.com/gsi/client', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: GOOGLE_IDENTITY }),
  );
  await page.route('https://challenges.cloudflare.com/turnstile/v0/api.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: TURNSTILE }),
  );
}

/**
 * A stand-in for the native shell's bridge, in place before the app starts: the app believes it
 * runs on Android, and the Google sign-in plugin's calls come here. `window.__native.next` is the
 * answer to the next sign-in: `{ result }` or `{ error }`.
 */
export async function standInNativeBridge(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Answer = { result?: unknown; error?: string };
    const w = window as unknown as Record<string, unknown> & { __native: { calls: unknown[]; next: Answer } };
    w.__native = { calls: [], next: { error: 'no answer set' } };
    w.androidBridge = { postMessage: () => {} };
    w.Capacitor = {
      PluginHeaders: [
        {
          name: 'SocialLogin',
          methods: [
            { name: 'initialize', rtype: 'promise' },
            { name: 'login', rtype: 'promise' },
          ],
        },
      ],
      nativePromise(plugin: string, method: string, options: unknown) {
        w.__native.calls.push({ plugin, method, options });
        if (method !== 'login') return Promise.resolve({});
        const { result, error } = w.__native.next;
        return error === undefined
          ? Promise.resolve({ provider: 'google', result })
          : Promise.reject(new Error(error));
      },
    };
  });
}

/** The calls the stand-ins have seen, in order. */
export function outsideCalls(
  page: Page,
): Promise<{ service: string; call: string; id?: string; options?: unknown }[]> {
  return page.evaluate(() => (window as unknown as { __calls?: [] }).__calls ?? []);
}
