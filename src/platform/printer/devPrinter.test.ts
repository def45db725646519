import { createDevPrinter, DEV_PRINTER } from './devPrinter';

function setup(delays: Record<string, number> = {}, failing: string[] = []) {
  const received: string[] = [];
  const logged: unknown[][] = [];
  const printer = createDevPrinter({
    endpoint: '/dev-printer/pages',
    fetchImpl: async (_url, init) => {
      const { image } = JSON.parse(init.body) as { image: string };
      await new Promise((r) => setTimeout(r, delays[image] ?? 0));
      if (failing.includes(image)) return { ok: false, status: 400 };
      received.push(image);
      return { ok: true, status: 201 };
    },
    log: (...args) => logged.push(args),
  });
  return { printer, received, logged };
}

describe('development printer', () => {
  it('lists itself as the one paired device and connects only to its own address', async () => {
    const { printer } = setup();
    await expect(printer.getDeviceList()).resolves.toEqual([DEV_PRINTER]);
    await expect(printer.connect('00:11:22:33')).rejects.toThrow('No printer found at 00:11:22:33');
    await expect(printer.connect(DEV_PRINTER.address)).resolves.toBeUndefined();
  });

  it('hands the pages over in the order they were queued, even when one is slow', async () => {
    const { printer, received } = setup({ p1: 30, p2: 0, p3: 10 });
    await printer.connect(DEV_PRINTER.address);
    ['p1', 'p2', 'p3'].forEach((page) => printer.printImageBase64(page));
    await printer.idle();
    expect(received).toEqual(['p1', 'p2', 'p3']);
  });

  it('a refused page is only logged; the next ones still print', async () => {
    const { printer, received, logged } = setup({}, ['p2']);
    await printer.connect(DEV_PRINTER.address);
    ['p1', 'p2', 'p3'].forEach((page) => printer.printImageBase64(page));
    await printer.idle();
    expect(received).toEqual(['p1', 'p3']);
    expect(String(logged[0][1])).toContain('refused the page (400)');
  });

  it('prints nothing before it is connected', async () => {
    const { printer, received, logged } = setup();
    printer.printImageBase64('p1');
    await printer.idle();
    expect(received).toEqual([]);
    expect(logged).toEqual([['Printer: not connected, page dropped']]);
  });

  it("sends each page with the signed-in user's token", async () => {
    const headers: Record<string, string>[] = [];
    const printer = createDevPrinter({
      endpoint: '/dev-printer/pages',
      fetchImpl: async (_url, init) => {
        headers.push(init.headers);
        return { ok: true, status: 201 };
      },
      getToken: async () => 'id-token-1',
    });
    await printer.connect(DEV_PRINTER.address);
    printer.printImageBase64('p1');
    await printer.idle();
    expect(headers).toEqual([{ 'content-type': 'application/json', authorization: 'Bearer id-token-1' }]);
  });
});
