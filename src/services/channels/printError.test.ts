/*
 * Switches the app language, reports a failure and compares the alert with the expected wording.
 * The last case passes a bare string.
 */
import { setI18nConfig } from '@/i18n';
import { showErrorMessage } from '@/services/alerts';
import { showPrintError } from './printError';

jest.mock('@/services/alerts', () => ({ showErrorMessage: jest.fn(async () => true) }));

it.each([
  [
    'en',
    new TypeError('Failed to fetch'),
    'The printer could not be reached, so nothing was printed. The entry is saved.',
  ],
  [
    'kn',
    new TypeError('Failed to fetch'),
    'ಪ್ರಿಂಟರ್ ಅನ್ನು ತಲುಪಲು ಸಾಧ್ಯವಾಗಲಿಲ್ಲ, ಆದ್ದರಿಂದ ಏನೂ ಮುದ್ರಣವಾಗಲಿಲ್ಲ. ನಮೂದನ್ನು ಉಳಿಸಲಾಗಿದೆ.',
  ],
  ['hi', 'PDF service answered 503', 'प्रिंटर से संपर्क नहीं हो सका, इसलिए कुछ भी प्रिंट नहीं हुआ। एंट्री सेव हो गई है।'],
])(
  'in %s says "Print Error" and that the printer could not be reached, not %p',
  async (language, error, text) => {
    // The language must be set first, because showPrintError translates at the moment it is
    // called.
    await setI18nConfig(language as 'en');
    showPrintError(error);
    expect(showErrorMessage).toHaveBeenLastCalledWith('Print Error', text);
  },
);
