import { translate } from '@/i18n';

/** "Hello Ramesh!"; a user without a name yet is greeted without the blank. */
export const greeting = (displayName: string | null | undefined) =>
  displayName ? `${translate('hello')} ${displayName}!` : `${translate('hello')}!`;
