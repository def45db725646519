import { Dimensions, Platform } from 'react-native';

import { AMPLITUDE_KEY, API_BASE_URL } from './buildSettings';

export * from './enums';
export {
  APP_STORE_URL,
  CUSTOMER_APP_URL,
  CUSTOMER_LOGIN_VIDEO_URL,
  PRIVACY_POLICY_URL,
  RATE_CHART_VIDEO_FAT_GU_URL,
  RATE_CHART_VIDEO_FAT_URL,
  RATE_CHART_VIDEO_SNF_CLR_URL,
  SENTRY_KEY,
  SMS_APP_DOWNLOAD_URL,
  SUPPORT_EMAIL,
  SUPPORT_WHATSAPP_NUMBER,
  TERMS_OF_USE_URL,
  TEST_LAB_USERID,
  TUTORIAL_VIDEO_URL,
  WEBSITE_URL,
} from './buildSettings';

export const NOTIFICATION_SUBSCRIBER_TOPIC_GLOBAL = 'trv-app-global';

export const API_PREFIX_URL = API_BASE_URL;
export const AMPLITUDE_ANALYTICS_KEY = AMPLITUDE_KEY;

// Read once, when the module first loads.
const windowSize = Dimensions.get('window');
export const WIN_WIDTH = windowSize.width;
export const WIN_HEIGHT = windowSize.height;

export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
