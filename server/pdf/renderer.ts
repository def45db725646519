import { randomBytes } from 'node:crypto';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { findProcess, killTree, memoryKb, processTree } from './processTree';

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
/** The render took more memory than its limit and was stopped; the same page would again. */
export class PdfTooLarge extends Error {}

/** A started browser, with the pid of its main process when the renderer may watch and kill it. */
export interface LaunchedBrowser {
  browser: Browser;
  pid?: number;
}

export interface RendererOptions {
  timeoutMs?: number;
  /** Memory a render's browser may take, all its processes together (PSS); 0 watches none. */
  memoryMb?: number;
  /** Browsers kept for the next renders; one per render at once. */
  keep?: number;
  launch?: () => Promise<Browser | LaunchedBrowser>;
}

const SAMPLE_MS = 150;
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
// request goes to a proxy that drops it, loopback included, and no host name resolves. A mark of its
// own on its command line finds its process, to watch and, if need be, kill with its descendants.
async function launchCutOff(): Promise<LaunchedBrowser> {
  const proxy = await deadEnd();
  const mark = `--trv-pdf-renderer=${randomBytes(8).toString('hex')}`;
  try {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        ...CHROMIUM_ARGS,
        '--host-resolver-rules=MAP * ~NOTFOUND',
        '--disable-features=Prerender2',
        mark,
      ],
      proxy: { server: proxy.url, bypass: '<-loopback>' },
    });
    browser.on('disconnected', () => proxy.close());
    return { browser, pid: await findProcess(mark) };
  } catch (error) {
    proxy.close();
    throw error;
  }
}

const CLOSE_GRACE_MS = 5000;

// Each render has a browser to itself, so the memory of its processes is the render's own: a
// browser is started by the first render that finds none free and kept for the next. Pages render
// with scripts off and every request but data: URLs refused. A render past its time or memory is
// stopped whole: its browser is killed with every process it started, and the render ends only
// once they are gone, so whoever waits for it (the render queue) counts it running until then.
export function createPdfRenderer({
  timeoutMs = 30000,
  memoryMb = 0,
  keep = 2,
  launch = launchCutOff,
}: RendererOptions = {}): PdfRenderer {
  const idle: LaunchedBrowser[] = [];
  const busy = new Set<LaunchedBrowser>();
  let closed = false;

  async function start(): Promise<LaunchedBrowser> {
    const started = await launch();
    return 'browser' in started ? started : { browser: started };
  }

  function take(): Promise<LaunchedBrowser> {
    for (let free = idle.pop(); free; free = idle.pop()) {
      if (free.browser.isConnected()) return Promise.resolve(free);
    }
    return start();
  }

  async function stop(owner: LaunchedBrowser): Promise<void> {
    if (owner.pid !== undefined) await killTree(owner.pid);
    await owner.browser.close().catch(() => undefined);
  }

  // A context that will not close in time means a stuck browser: it is stopped whole.
  async function dispose(context: BrowserContext, owner: LaunchedBrowser): Promise<boolean> {
    let timer: NodeJS.Timeout | undefined;
    const stuck = new Promise<'stuck'>((resolve) => {
      timer = setTimeout(() => resolve('stuck'), CLOSE_GRACE_MS);
    });
    const outcome = await Promise.race([context.close().catch(() => undefined), stuck]);
    clearTimeout(timer);
    return outcome !== 'stuck';
  }

  /** Rejects once the browser's processes take more than the limit; never while within it. */
  function watchMemory(owner: LaunchedBrowser): { over: Promise<never>; end(): void } {
    let timer: NodeJS.Timeout | undefined;
    let ended = false;
    const over = new Promise<never>((_resolve, reject) => {
      if (!memoryMb || owner.pid === undefined) return;
      const pid = owner.pid;
      const sample = async () => {
        const kb = await memoryKb(await processTree(pid)).catch(() => 0);
        if (ended) return;
        if (kb > memoryMb * 1024) {
          reject(
            new PdfTooLarge(
              `The page needs more than ${memoryMb} MB to render; make the document shorter (fewer days or customers) and try again`,
            ),
          );
        } else {
          timer = setTimeout(() => void sample(), SAMPLE_MS);
        }
      };
      timer = setTimeout(() => void sample(), SAMPLE_MS);
    });
    over.catch(() => undefined);
    return {
      over,
      end() {
        ended = true;
        clearTimeout(timer);
      },
    };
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
      const owner = await take();
      busy.add(owner);
      let reusable = false;
      const memory = watchMemory(owner);
      let timer: NodeJS.Timeout | undefined;
      const limit = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(
          () => reject(new PdfTimeout(`The page took longer than ${timeoutMs / 1000} s to render`)),
          timeoutMs,
        );
      });
      try {
        const context = await owner.browser.newContext({ javaScriptEnabled: false, offline: true });
        const rendering = renderIn(context, page);
        rendering.catch(() => undefined);
        try {
          const pdf = await Promise.race([rendering, limit, memory.over]);
          reusable = await dispose(context, owner);
          return pdf;
        } catch (error) {
          if (!(error instanceof PdfTimeout) && /Timeout \d+ms exceeded/.test(String(error))) {
            throw new PdfTimeout(`The page took longer than ${timeoutMs / 1000} s to render`);
          }
          // A page Chromium refused to print leaves nothing running; any other stop goes whole.
          if (error instanceof PdfUnprintable) reusable = await dispose(context, owner);
          throw error;
        }
      } finally {
        clearTimeout(timer);
        memory.end();
        busy.delete(owner);
        if (reusable && !closed && idle.length < keep && owner.browser.isConnected()) idle.push(owner);
        else await stop(owner);
      }
    },
    async close() {
      closed = true;
      await Promise.all([...idle.splice(0), ...busy].map(stop));
    },
  };
}
