/*
 * Checks that errorText translates known texts and falls back to English or the text itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setMessages } from '../i18n/messages';
import { errorText } from './errorTexts';

// The chosen language is shared module state, so it is put back after each case.
afterEach(() => setMessages('en-US', {}));

describe('errorText', () => {
  it.each([
    ['a known text, in the chosen language', 'Session expired.', 'Sitzung abgelaufen.'],
    ['a known text the language lacks, in English', 'Not found.', 'Not found.'],
    ['a text the app does not know, as it came', 'Quota for today reached', 'Quota for today reached'],
  ])('shows %s', (_name, english, shown) => {
    setMessages('de-DE', { 'error.sessionExpired': 'Sitzung abgelaufen.' });
    expect(errorText(english)).toBe(shown);
  });
});
