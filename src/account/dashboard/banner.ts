import type { ImageStyle, ViewStyle } from 'react-native';

import { RouteNames, type RouteName } from '@/state/navigation/RouteNames';
import { remoteConfig } from '@/platform/remoteConfig';
import { isHttpsUrl } from '@/services/channels/links';
import { AsyncStorageHelpers } from '@/services/storage/AsyncStorageHelpers';

/** What the home banner needs, built from the remote "home_banner" value. */
export interface HomeBannerInputs {
  imgUri?: string;
  url?: string;
  url_type?: string;
  style?: ViewStyle;
  imgStyle?: ImageStyle;
}

type Localised = string | Record<string, unknown> | undefined;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// The entry for the language, else the Hindi one, else the value itself when it is a plain text.
function pick(value: unknown, language: string): string | undefined {
  const localised = value as Localised;
  if (isObject(localised)) {
    const own = localised[language];
    if (typeof own === 'string' && own !== '') return own;
    const hindi = localised.hi;
    if (typeof hindi === 'string' && hindi !== '') return hindi;
    return undefined;
  }
  return typeof localised === 'string' ? localised : undefined;
}

/** True when the banner's target opens outside the app; an absent type counts as external. */
export const isExternalBanner = (urlType: string | undefined) =>
  urlType === undefined || urlType === 'external';

/** A route inside the app that a banner may open: only the app's own route names. */
export function bannerRoute(url: unknown): RouteName | undefined {
  return typeof url === 'string' && Object.prototype.hasOwnProperty.call(RouteNames, url)
    ? (url as RouteName)
    : undefined;
}

/**
 * The banner to show for the remote text and the stored language, or null when there is none to
 * show (empty text, not JSON, not an object, not enabled, no language). Pictures and web targets
 * come from outside the app, so only https addresses are kept; an internal target must name a route.
 */
export function parseHomeBanner(text: string, language: string | null | undefined): HomeBannerInputs | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(parsed) || !parsed.enabled || !language) return null;
  const urlType = typeof parsed.url_type === 'string' ? parsed.url_type : undefined;
  const image = pick(parsed.banner_image, language);
  const url = pick(parsed.url, language);
  const target = isExternalBanner(urlType) ? (isHttpsUrl(url) ? url : undefined) : bannerRoute(url);
  return {
    imgUri: isHttpsUrl(image) ? image : undefined,
    url: target,
    url_type: urlType,
    style: isObject(parsed.style) ? (parsed.style as ViewStyle) : undefined,
    imgStyle: isObject(parsed.img_style) ? (parsed.img_style as ImageStyle) : undefined,
  };
}

/** Reads the active remote value and the stored language; any failure gives no banner. */
export async function readHomeBanner(): Promise<HomeBannerInputs | null> {
  try {
    const language = await AsyncStorageHelpers.getLanguage();
    return parseHomeBanner(remoteConfig.getString('home_banner'), language);
  } catch {
    return null;
  }
}
