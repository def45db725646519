import { API_BASE_URL } from '@/config/buildSettings';
import { signedInToken } from '@/platform/auth/signedInToken';
import { files } from '@/platform/files';
import type { PrintPort } from './types';

const LOAD_TIMEOUT_MS = 30000;
// Chromium prints from the frame's document; removing it at once can cut the job short.
const FRAME_LIFETIME_MS = 60000;

const serverUrl = (path: string) => `${API_BASE_URL.replace(/\/+$/, '')}${path}`;

async function readError(response: Response): Promise<string> {
  try {
    const body = (await response.json()) as { message?: unknown };
    if (typeof body.message === 'string' && body.message) return body.message;
  } catch {
    // not JSON
  }
  return `Unable to render the PDF (${response.status})`;
}

// Browsers cannot make PDFs themselves: the local server renders the page with Chromium.
export const print = {
  async renderPdf({ html, width, height }) {
    const token = await signedInToken();
    const response = await fetch(serverUrl('/pdf'), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ html, width, height }),
    });
    if (!response.ok) throw new Error(await readError(response));
    const { base64 } = (await response.json()) as { base64?: unknown };
    if (typeof base64 !== 'string' || base64 === '') throw new Error('The PDF came back empty');
    const uri = await files.writeBase64('document.pdf', base64, 'application/pdf');
    return { uri, base64 };
  },

  printFile(uri) {
    return new Promise<void>((resolve, reject) => {
      const frame = document.createElement('iframe');
      frame.setAttribute('aria-hidden', 'true');
      frame.setAttribute('data-testid', 'print-frame');
      frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
      const timer = setTimeout(() => {
        frame.remove();
        reject(new Error('The document did not load for printing'));
      }, LOAD_TIMEOUT_MS);
      frame.onload = () => {
        clearTimeout(timer);
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
          resolve();
        } catch (error) {
          reject(error);
        } finally {
          setTimeout(() => frame.remove(), FRAME_LIFETIME_MS);
        }
      };
      frame.src = uri;
      document.body.appendChild(frame);
    });
  },
} satisfies PrintPort;
