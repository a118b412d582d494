/*
 * Holds the web push texts, kept apart as plain data, to the app's own catalogs, so that rewording
 * one without the other fails here.
 */
import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES, type LanguageCode } from '../i18n/languages';
import type { Catalog } from '../locales/catalog';
import { reminderMessages } from './messages';
import { REMINDER_PUSH_TEXTS } from './pushTexts';

const CATALOGS = import.meta.glob<{ default: Catalog }>('../locales/[a-z][a-z].ts', { eager: true });
const phoneReminder = (code: LanguageCode) =>
  code === 'en' ? reminderMessages : CATALOGS[`../locales/${code}.ts`]!.default;

describe.each(LANGUAGE_CODES)('the web push reminder in %s', (code) => {
  it("says what the phone's own reminder says, without the day's figures", () => {
    const phone = phoneReminder(code);
    const pushed = REMINDER_PUSH_TEXTS[code];
    expect(pushed.title).toBe(phone['reminder.title']);
    // The space after the pushed body makes sure the phone's text goes on from there, with the
    // figures push leaves out.
    expect(phone['reminder.body'].startsWith(`${pushed.body} `)).toBe(true);
    expect(pushed.body).not.toMatch(/[{}]/);
  });
});
