/*
 * Holds the translated catalogs to the English texts by comparing them at run time. The English
 * tables are merged into one, and the catalogs are gathered from this folder by file name, so a
 * new two-letter file is tested without being listed here. Two checks cover the tables and the set
 * of languages, then the same group of checks runs for each catalog. Most checks collect the
 * offending keys and expect an empty list, so a failure names the texts at fault.
 */
import { describe, expect, it } from 'vitest';
import { accountErrorMessages } from '../account/errorTexts';
import { accountMessages } from '../account-screens/messages';
import { LANGUAGE_CODES } from '../i18n/languages';
import type { Message, MessageTable, PluralForms } from '../i18n/messages';
import { dailyMessages } from '../ledger/dailyMessages';
import { ledgerMessages } from '../ledger/messages';
import { quoteMessages } from '../ledger/quoteMessages';
import { onboardingMessages } from '../onboarding/messages';
import { reminderMessages } from '../reminders/messages';
import { entriesMessages } from '../screens/entries/messages';
import { homeMessages } from '../screens/home/messages';
import { logMessages } from '../screens/log/messages';
import { progressMessages } from '../screens/progress/messages';
import { settingsMessages } from '../screens/settings/messages';
import { appMessages } from '../shell/appMessages';
import { shellMessages } from '../shell/messages';
import { dialogMessages } from '../ui/dialogMessages';
import { uiMessages } from '../ui/messages';

const TABLES: readonly MessageTable[] = [
  accountErrorMessages,
  accountMessages,
  appMessages,
  dailyMessages,
  dialogMessages,
  entriesMessages,
  homeMessages,
  ledgerMessages,
  logMessages,
  onboardingMessages,
  progressMessages,
  quoteMessages,
  reminderMessages,
  settingsMessages,
  shellMessages,
  uiMessages,
];
/**
 * A later table overwrites an earlier one on a shared key, so a clash leaves no trace here; the
 * duplicate check reads `TABLES` instead.
 */
const ENGLISH: MessageTable = Object.assign({}, ...TABLES);
/**
 * The two-letter pattern keeps helper modules such as `./catalog.ts` out, and the slice turns
 * `./id.ts` into `id`.
 */
const CATALOGS: Record<string, MessageTable> = Object.fromEntries(
  Object.entries(import.meta.glob<{ default: MessageTable }>('./*.ts', { eager: true }))
    .filter(([file]) => /^\.\/[a-z]{2}\.ts$/.test(file))
    .map(([file, module]) => [file.slice(2, 4), module.default]),
);

const formsOf = (message: Message) => (typeof message === 'string' ? [message] : Object.values(message));
const placeholders = (text: string) => new Set([...text.matchAll(/\{(\w+)\}/g)].map((found) => found[1]));
/**
 * Joined over all forms and sorted, so two messages compare equal whatever order their
 * placeholders come in.
 */
const allPlaceholders = (message: Message) =>
  [...new Set(formsOf(message).flatMap((text) => [...placeholders(text)]))].sort();

describe('the English tables', () => {
  // Fails both ways: for an offered language without a file, and for a file whose language isn't
  // offered.
  it('have a catalog for every other language the app offers', () => {
    expect(Object.keys(CATALOGS).sort()).toEqual(LANGUAGE_CODES.filter((code) => code !== 'en').sort());
  });

  it('never give one key twice, since the catalogs join them into one', () => {
    const keys = TABLES.flatMap((table) => Object.keys(table));
    // `indexOf` gives the first position, so in a, b, a the last a (2, not 0) is reported.
    expect(keys.filter((key, at) => keys.indexOf(key) !== at)).toEqual([]);
  });
});

describe.each(Object.entries(CATALOGS))('the %s catalog', (code, catalog) => {
  const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories.sort();

  it('has every English key and no other', () => {
    expect(Object.keys(catalog).sort()).toEqual(Object.keys(ENGLISH).sort());
  });

  it('writes each text as English does: plain where plain, with plural forms where plural', () => {
    // Missing keys are passed over here, as the key check reports them.
    const misshapen = Object.keys(ENGLISH).filter(
      (key) => key in catalog && typeof catalog[key] !== typeof ENGLISH[key],
    );
    expect(misshapen).toEqual([]);
  });

  it(`gives each plural text exactly the forms of its plural rules (${categories.join(', ')})`, () => {
    // Both an absent form and a surplus one fail: Indonesian takes `other` alone, so adding `one`
    // would be listed.
    const wrong = Object.entries(catalog)
      .filter(([, message]) => typeof message !== 'string')
      .filter(
        ([, message]) =>
          Object.keys(message as PluralForms)
            .sort()
            .join() !== categories.join(),
      )
      .map(([key, message]) => `${key}: ${Object.keys(message as PluralForms).join(', ')}`);
    expect(wrong).toEqual([]);
  });

  it('keeps the placeholders of English, and {count} in the form that every number reaches', () => {
    const wrong = Object.keys(ENGLISH)
      .filter((key) => key in catalog)
      .filter((key) => {
        const english = ENGLISH[key]!;
        const message = catalog[key]!;
        // With a plain text on either side, the whole sets must match. This also narrows both to
        // plural forms for the checks below.
        if (typeof english === 'string' || typeof message === 'string')
          return allPlaceholders(message).join() !== allPlaceholders(english).join();
        // A form for one exact number (zero, one, two) may say it in words; `other` may not.
        const named = allPlaceholders(english).filter((name) => name !== 'count');
        // If English uses {count} and {date}, each form needs {date}, none may add another name,
        // and `other` must have {count}.
        return (
          formsOf(message).some((text) => named.some((name) => !placeholders(text).has(name))) ||
          formsOf(message).some((text) =>
            [...placeholders(text)].some((name) => !allPlaceholders(english).includes(name)),
          ) ||
          (allPlaceholders(english).includes('count') && !placeholders(message.other).has('count'))
        );
      });
    expect(wrong).toEqual([]);
  });

  it('translates the texts rather than leaving them empty', () => {
    // One blank form is enough to list the key, and spaces alone count as blank.
    const empty = Object.entries(catalog)
      .filter(([, message]) => formsOf(message).some((text) => text.trim() === ''))
      .map(([key]) => key);
    expect(empty).toEqual([]);
  });
});
