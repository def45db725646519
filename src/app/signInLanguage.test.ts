import { setI18nConfig, translate } from '@/i18n';
import { createFakeAuth } from '@/testing/fakeAuthPort';
import { followLanguageForSignInSms } from './signInLanguage';

const languages = (auth: ReturnType<typeof createFakeAuth>) =>
  auth.calls.filter((c) => c.method === 'setLanguageCode').map((c) => c.args[0]);

it('gives every language switch to the sign-in service for its SMS, until stopped', async () => {
  const auth = createFakeAuth();
  const stop = followLanguageForSignInSms(auth);
  await setI18nConfig('gu');
  await setI18nConfig('xx');
  stop();
  await setI18nConfig('kn');
  expect(languages(auth)).toEqual(['gu', 'en']);
  expect(translate('save')).not.toBe(translate('app_name'));
});
