/*
 * Checks when the worker is registered by faking what the function reads from the page, its ready
 * state and `navigator.serviceWorker`, and by sending load events by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker';

let register: ReturnType<typeof vi.fn>;

function pageState(readyState: DocumentReadyState) {
  vi.spyOn(document, 'readyState', 'get').mockReturnValue(readyState);
}

beforeEach(() => {
  // Gives a promise because the code chains `catch` on the result.
  register = vi.fn(() => Promise.resolve({}));
  // Without `configurable` the property could not be deleted after the case.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Deleted rather than set to undefined, since the code tests with `in`, which would still find
  // it.
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('registerServiceWorker', () => {
  it('waits for the page to finish loading before registering /sw.js', () => {
    pageState('interactive');
    registerServiceWorker(false);
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    // The listener is added with `once`, so this second event finds none left.
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js');
  });

  it('registers at once when the page has already loaded', () => {
    pageState('complete');
    registerServiceWorker(false);
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js');
  });

  it('registers nothing inside the native shell', () => {
    // In this state a browser page would register at once, so only the native flag holds it back.
    pageState('complete');
    registerServiceWorker(true);
    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
  });

  it('does nothing where the browser has no workers', () => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    pageState('complete');
    expect(() => registerServiceWorker(false)).not.toThrow();
  });
});
