import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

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

/** The render took longer than its limit and was stopped. */
export class PdfTimeout extends Error {}
/** Chromium could not print the page as posted (it navigated away, for one). */
export class PdfUnprintable extends Error {}

export interface RendererOptions {
  timeoutMs?: number;
  launch?: () => Promise<Browser>;
}

// Every connection the browser makes ends here at once.
async function deadEnd(): Promise<{ url: string; close(): void }> {
  const server = net.createServer((socket) => socket.destroy());
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  server.unref();
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

// The posted HTML is made from user data, so it must reach no network address whatever element asks
// (prefetches and preconnects bypass request interception). The browser itself is cut off: every
// request goes to a proxy that drops it, loopback included, and no host name resolves.
async function launchCutOff(): Promise<Browser> {
  const proxy = await deadEnd();
  try {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND', '--disable-features=Prerender2'],
      proxy: { server: proxy.url, bypass: '<-loopback>' },
    });
    browser.on('disconnected', () => proxy.close());
    return browser;
  } catch (error) {
    proxy.close();
    throw error;
  }
}

const CLOSE_GRACE_MS = 5000;

// One Chromium for the server's life, started by the first render. Pages render with scripts off
// and every request but data: URLs refused; a render is stopped at its time limit.
export function createPdfRenderer({
  timeoutMs = 30000,
  launch = launchCutOff,
}: RendererOptions = {}): PdfRenderer {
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

  // A context that will not close in time means a stuck browser: it is closed whole and the next
  // render starts a new one.
  async function dispose(context: BrowserContext, owner: Browser): Promise<void> {
    let timer: NodeJS.Timeout | undefined;
    const stuck = new Promise<'stuck'>((resolve) => {
      timer = setTimeout(() => resolve('stuck'), CLOSE_GRACE_MS);
    });
    const outcome = await Promise.race([context.close().catch(() => undefined), stuck]);
    clearTimeout(timer);
    if (outcome === 'stuck') await owner.close().catch(() => undefined);
  }

  async function renderIn(context: BrowserContext, { html, width, height }: PdfPage): Promise<Buffer> {
    await context.route('**/*', (route) =>
      route.request().url().startsWith('data:') ? route.continue() : route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    page.setDefaultTimeout(timeoutMs);
    await page.setContent(html, { waitUntil: 'load' });
    try {
      return await page.pdf({
        width: `${width / 72}in`,
        height: `${height / 72}in`,
        margin: { top: '0', right: '0', bottom: '0', left: '0' },
        printBackground: true,
      });
    } catch (error) {
      if (/Printing failed/.test(String(error))) {
        throw new PdfUnprintable('The page cannot be printed as sent (does it leave the page?)');
      }
      throw error;
    }
  }

  return {
    async render(page) {
      if (closed) throw new Error('The PDF renderer is closed');
      const owner = await getBrowser();
      const context = await owner.newContext({ javaScriptEnabled: false, offline: true });
      let timer: NodeJS.Timeout | undefined;
      const limit = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(
          () => reject(new PdfTimeout(`The page took longer than ${timeoutMs / 1000} s to render`)),
          timeoutMs,
        );
      });
      const rendering = renderIn(context, page);
      rendering.catch(() => undefined);
      try {
        return await Promise.race([rendering, limit]);
      } catch (error) {
        if (!(error instanceof PdfTimeout) && /Timeout \d+ms exceeded/.test(String(error))) {
          throw new PdfTimeout(`The page took longer than ${timeoutMs / 1000} s to render`);
        }
        throw error;
      } finally {
        clearTimeout(timer);
        await dispose(context, owner);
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
