/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

import { share } from './index.web';

// jest-expo's URL global needs these, which jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const pdf = { fileName: 'Shift Report.pdf', mimeType: 'application/pdf', title: 'Shift Report' };

beforeEach(() => {
  global.fetch = jest.fn(async () => ({ ok: true, blob: async () => new Blob(['%PDF-1.4']) })) as never;
  URL.createObjectURL = jest.fn(() => 'blob:download-1');
  URL.revokeObjectURL = jest.fn();
});

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { canShare?: unknown }).canShare;
});

function offerShare(result: () => Promise<void>) {
  const shareFn = jest.fn(result);
  Object.assign(navigator, { share: shareFn, canShare: () => true });
  return shareFn;
}

describe('sharing a file on the web', () => {
  it('hands the file to the browser share sheet when it takes files', async () => {
    const shareFn = offerShare(async () => {});
    await share.shareFile('blob:tmp-1', pdf);
    const [{ files, title }] = shareFn.mock.calls[0] as unknown as [{ files: File[]; title: string }];
    expect(title).toBe('Shift Report');
    expect(files[0].name).toBe('Shift Report.pdf');
    expect(files[0].type).toBe('application/pdf');
  });

  it.each([
    ['a cancelled share is no failure', new DOMException('Share canceled', 'AbortError'), false],
    ['another failure reaches the caller', new DOMException('Not allowed', 'NotAllowedError'), true],
  ])('%s', async (_name, error, rejects) => {
    offerShare(async () => Promise.reject(error));
    const done = share.shareFile('blob:tmp-1', pdf);
    if (rejects) await expect(done).rejects.toBe(error);
    else await expect(done).resolves.toBeUndefined();
  });

  it('without a share sheet for files, the file is downloaded under its name', async () => {
    const clicked: HTMLAnchorElement[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await share.shareFile('blob:tmp-1', pdf);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('Shift Report.pdf');
    // Its own URL: deleting the temporary file cannot cut the download short.
    expect(clicked[0].href).toBe('blob:download-1');
    expect(document.querySelector('a')).toBeNull();
  });
});
