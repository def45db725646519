import { translate, type TranslationKey } from '@/i18n';

type TitleParams = { title?: unknown } | undefined;

function titleParam(params: TitleParams): string | null {
  const title = params?.title;
  return typeof title === 'string' && title !== '' ? title : null;
}

// Rule A: the screen's `title` is a translation key; the default key until it is set.
export function keyedTitle(params: TitleParams, defaultKey: TranslationKey): string {
  return translate((titleParam(params) ?? defaultKey) as TranslationKey);
}

// Rule B: the screen's `title` is already translated and shown as it stands.
export function shownTitle(params: TitleParams, defaultKey: TranslationKey): string {
  return titleParam(params) ?? translate(defaultKey);
}
