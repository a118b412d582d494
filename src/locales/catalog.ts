import type { accountErrorMessages } from '../account/errorTexts';
import type { accountMessages } from '../account-screens/messages';
import type { PluralForms } from '../i18n/messages';
import type { dailyMessages } from '../ledger/dailyMessages';
import type { ledgerMessages } from '../ledger/messages';
import type { quoteMessages } from '../ledger/quoteMessages';
import type { onboardingMessages } from '../onboarding/messages';
import type { reminderMessages } from '../reminders/messages';
import type { entriesMessages } from '../screens/entries/messages';
import type { homeMessages } from '../screens/home/messages';
import type { logMessages } from '../screens/log/messages';
import type { progressMessages } from '../screens/progress/messages';
import type { settingsMessages } from '../screens/settings/messages';
import type { appMessages } from '../shell/appMessages';
import type { shellMessages } from '../shell/messages';
import type { dialogMessages } from '../ui/dialogMessages';
import type { uiMessages } from '../ui/messages';

/** Every English text of the app, joined from each part's own table (types only: no code moves). */
export type EnglishCatalog = typeof accountErrorMessages &
  typeof accountMessages &
  typeof appMessages &
  typeof dailyMessages &
  typeof dialogMessages &
  typeof entriesMessages &
  typeof homeMessages &
  typeof ledgerMessages &
  typeof logMessages &
  typeof onboardingMessages &
  typeof progressMessages &
  typeof quoteMessages &
  typeof reminderMessages &
  typeof settingsMessages &
  typeof shellMessages &
  typeof uiMessages;

export type MessageKey = keyof EnglishCatalog;

/**
 * A translated catalog: every key of the English one, a plain text where English has one, and
 * plural forms where English has them (the forms the language's plural rules use; `other` always).
 */
export type Catalog = { readonly [K in MessageKey]: EnglishCatalog[K] extends string ? string : PluralForms };
