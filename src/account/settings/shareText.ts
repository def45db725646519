import { APP_STORE_URL } from '@/config/buildSettings';

/** The text shared by "Share this app"; the same in every language. */
export const shareAppText = (storeUrl: string = APP_STORE_URL) =>
  "Hi! I've been using Tarvi for a while and I like it a lot. It's free, minimalistic and dairy collection management application. Check it out:\n" +
  `${storeUrl}\n\nCheers!`;
