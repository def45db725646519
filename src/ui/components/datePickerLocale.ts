import { en, registerTranslation } from 'react-native-paper-dates';

import { translate } from '@/i18n';

// Day-first, as the date row shows it; the picker's own words follow the app's language where the
// tables have them (the resolver runs on every lookup, so a language switch is picked up).
export const DATE_PICKER_LOCALE = 'en-GB';

registerTranslation(DATE_PICKER_LOCALE, () => ({
  ...en,
  save: translate('save'),
  close: translate('close'),
  selectSingle: translate('date'),
}));
