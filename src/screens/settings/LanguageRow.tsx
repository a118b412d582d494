import { storeLanguageChoice, storedLanguageChoice } from '../../i18n/choosing';
import { LANGUAGE_NAMES } from '../../i18n/languageNames';
import { LANGUAGE_CODES, isLanguageCode } from '../../i18n/languages';
import { reloadAppAt } from '../../platform/location';
import { settingsText } from './messages';
import rows from './AccountSection.module.css';

/**
 * "Language": the device's own ("System") or one of the app's, each by its own name. A change
 * starts the app afresh on this screen, so that every text and format is drawn in the new one.
 */
export function LanguageRow() {
  const choose = (value: string) => {
    storeLanguageChoice(isLanguageCode(value) ? value : 'system');
    reloadAppAt('/settings');
  };
  return (
    <label className={rows.switchRow}>
      <span>{settingsText('settings.language')}</span>
      <select value={storedLanguageChoice()} onChange={(event) => choose(event.currentTarget.value)}>
        <option value="system">{settingsText('settings.languageSystem')}</option>
        {LANGUAGE_CODES.map((code) => (
          <option key={code} value={code} lang={code}>
            {LANGUAGE_NAMES[code]}
          </option>
        ))}
      </select>
    </label>
  );
}
