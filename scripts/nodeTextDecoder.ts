// The Expo test preset's TextDecoder knows UTF-8 only; the font tools need UTF-16 as well. Imported
// by a test before the font tools, which make their decoders as they load.
import { TextDecoder } from 'node:util';

globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
