import { getMobileNumber } from '@/services/utils/phone';
import { WHATSAPP_CHAT_URL } from './settings';

/**
 * The text as a URI query value: UTF-8, with everything but letters, digits and - _ . ! ~ * ' ( )
 * written as %XX, so line breaks, "&", "#", "?", "=" and "+" arrive as part of the text.
 */
export const encodeQueryText = (text: string): string => encodeURIComponent(toWellFormed(text ?? ''));

/**
 * The text with every lone surrogate (half an emoji, as when a name is cut short) replaced by
 * U+FFFD, which encodeURIComponent would otherwise refuse with a URIError.
 */
export function toWellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/** WhatsApp chat with the customer, the message ready to send. */
export function getWhatsAppLink(phone: string, text: string): string {
  return `${WHATSAPP_CHAT_URL}91${getMobileNumber(phone)}?text=${encodeQueryText(text)}`;
}

/** The phone's own SMS app, the message ready to send. */
export function getSMSLink(phone: string, text: string): string {
  return `sms:+91${getMobileNumber(phone)}?body=${encodeQueryText(text)}`;
}

/** True for an https address with a host; links that arrive from outside open only then. */
export function isHttpsUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(url.trim());
}
