import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../chromium';

export interface PdfPage {
  html: string;
  /** Points (1/72 inch). */
  width: number;
  height: number;
}

export interface PdfRenderer {
  render(page: PdfPage): Promise<Buffer>;
  close(): Promise<void>;
}

const RENDER_TIMEOUT_MS = 30000;

// One Chromium for the server's life, started by the first render. The HTML is made from user
// data, so it is rendered with scripts off and every request but data: URLs refused.
export function createPdfRenderer(
  launch: () => Promise<Browser> = () =>
    chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS }),
): PdfRenderer {
  let browser: Promise<Browser> | null = null;
  let closed = false;

  function getBrowser(): Promise<Browser> {
    if (!browser) {
      const starting = launch();
      browser = starting;
      starting.then(
        (b) =>
          b.on('disconnected', () => {
            if (browser === starting) browser = null;
          }),
        () => {
          if (browser === starting) browser = null;
        },
      );
    }
    return browser;
  }

  return {
    async render({ html, width, height }) {
      if (closed) throw new Error('The PDF renderer is closed');
      const context = await (await getBrowser()).newContext({ javaScriptEnabled: false });
      try {
        await context.route('**/*', (route) =>
          route.request().url().startsWith('data:') ? route.continue() : route.abort('blockedbyclient'),
        );
        const page = await context.newPage();
        page.setDefaultTimeout(RENDER_TIMEOUT_MS);
        await page.setContent(html, { waitUntil: 'load' });
        return await page.pdf({
          width: `${width / 72}in`,
          height: `${height / 72}in`,
          margin: { top: '0', right: '0', bottom: '0', left: '0' },
          printBackground: true,
        });
      } finally {
        await context.close().catch(() => undefined);
      }
    },
    async close() {
      closed = true;
      const running = browser;
      browser = null;
      if (running) await (await running.catch(() => null))?.close();
    },
  };
}
