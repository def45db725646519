import { SUPPORT_WHATSAPP_NUMBER } from '@/config/buildSettings';

// The companion SMS app's side of the broadcast, as that app expects it.
export const SMS_APP_PACKAGE = 'com.trv.sms';
export const SMS_APP_RECEIVER = 'com.trv.sms.SmsReceiver';
/** The sender's id the companion app knows this app by. */
export const SMS_APP_SENDER_ID = 'com.tarviapp';

// Deployment setting; wa.me is WhatsApp's click-to-chat address.
export const WHATSAPP_CHAT_URL = process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL || 'https://wa.me/';

/** The support team's WhatsApp chat ("91" ahead of the ten digits of the support number). */
export const SUPPORT_CHAT_URL = `${WHATSAPP_CHAT_URL}91${SUPPORT_WHATSAPP_NUMBER}`;
