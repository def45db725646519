import type { FilePort } from '@/platform/files/types';
import { getHtmlContent } from '@/services/utils/htmlContent';
import { createDocumentOutput } from './documentOutput';

function setup() {
  const stored = new Map<string, string>();
  let next = 0;
  const write = (folder: string) =>
    jest.fn(async (name: string, base64: string) => {
      const uri = `file:///${folder}/${name}#${(next += 1)}`;
      stored.set(uri, base64);
      return uri;
    });
  const files: FilePort = {
    writeBase64: write('docs'),
    writeTempBase64: write('cache'),
    moveToDocuments: jest.fn(async (uri: string, name: string) => {
      const content = stored.get(uri) ?? '';
      stored.delete(uri);
      const target = `file:///docs/${name}`;
      stored.set(target, content);
      return target;
    }),
    readBase64: jest.fn(async (uri: string) => stored.get(uri) ?? ''),
    deleteFile: jest.fn(async (uri: string) => {
      stored.delete(uri);
    }),
  };
  const print = {
    renderPdf: jest.fn(async () => {
      stored.set('file:///cache/print-1.pdf', 'JVBERi0=');
      return { uri: 'file:///cache/print-1.pdf', base64: 'JVBERi0=' };
    }),
    printFile: jest.fn(async () => {}),
  };
  const share = {
    shareFile: jest.fn(async () => {}),
    shareFileToWhatsApp: jest.fn(async () => true),
    shareMessage: jest.fn(async () => {}),
  };
  const permissions = {
    requestBluetoothConnect: jest.fn(async () => 'granted' as const),
    requestStorageWrite: jest.fn(async () => 'denied' as const),
    requestNotifications: jest.fn(async () => 'granted' as const),
  };
  const readPageFont = jest.fn(async (key: string) => `FONT-${key}`);
  const output = createDocumentOutput({ print, share, files, permissions, readPageFont });
  return { output, stored, files, print, share, permissions, readPageFont };
}

describe('PDF rendering', () => {
  it.each([
    ['Gujarati', 'દૂધ 5 L', 'gujarati'],
    ['Kannada', 'ಹಾಲು 5 L', 'kannada'],
  ])('sends a %s page with its faces inlined and no address to fetch', async (_label, text, script) => {
    const { output, print, readPageFont } = setup();
    await output.renderPdfBase64({ html: getHtmlContent(`<p>${text}</p>`, '') });
    const sent = (print.renderPdf.mock.calls[0] as unknown as [{ html: string }])[0].html;
    expect(sent).not.toContain('trv-font:');
    const faces = [...sent.matchAll(/@font-face[^}]*\}/g)].map(([rule]) => rule);
    // Latin and the page's own script, regular and bold; no other script's file is read.
    expect(faces).toHaveLength(4);
    expect(faces.every((rule) => /url\("data:font\/ttf;base64,FONT-[a-z]+-\d+"\)/.test(rule))).toBe(true);
    expect(faces.filter((rule) => rule.includes('unicode-range'))).toHaveLength(2);
    expect(readPageFont.mock.calls.map(([key]) => key).sort()).toEqual(
      [`${script}-400`, `${script}-700`, 'latin-400', 'latin-700'].sort(),
    );
    expect(sent).toContain(`<p>${text}</p>`);
  });

  it('gives the base64 text and keeps no file', async () => {
    const { output, stored, print } = setup();
    await expect(output.renderPdfBase64({ html: '<p>x</p>', width: 400, height: 1191 })).resolves.toBe(
      'JVBERi0=',
    );
    expect(print.renderPdf).toHaveBeenCalledWith({ html: '<p>x</p>', width: 400, height: 1191 });
    expect(stored.size).toBe(0);
  });

  it('puts a receipt in the documents folder under its name', async () => {
    const { output, stored } = setup();
    const uri = await output.renderPdfFile({
      html: '<p>x</p>',
      width: 350,
      height: 700,
      fileName: 'Pavti 5-3-2023 - 12',
    });
    expect(uri).toBe('file:///docs/Pavti 5-3-2023 - 12.pdf');
    expect([...stored.keys()]).toEqual([uri]);
  });
});

describe('temporary files', () => {
  it.each([
    ['prints', async () => {}],
    ['fails', async () => Promise.reject(new Error('Printer jammed'))],
  ])('a print that %s still deletes its temporary file', async (_name, printFile) => {
    const { output, stored, print } = setup();
    print.printFile.mockImplementation(printFile);
    const done = output.printPdf('JVBERi0=', 'Shift Report - 21-10-2023-Evening.pdf');
    if (_name === 'fails') await expect(done).rejects.toThrow('Printer jammed');
    else await done;
    expect(print.printFile).toHaveBeenCalledWith('file:///cache/Shift Report - 21-10-2023-Evening.pdf#1');
    expect(stored.size).toBe(0);
  });

  it.each([
    ['is shared', async () => {}],
    ['fails', async () => Promise.reject(new Error('No app to share with'))],
  ])('a share that %s still deletes its temporary file', async (name, shareFile) => {
    const { output, stored, share } = setup();
    share.shareFile.mockImplementation(shareFile);
    const done = output.sharePdf('JVBERi0=', { title: 'Shift Report', fileName: 'Shift Report' });
    if (name === 'fails') await expect(done).rejects.toThrow('No app to share with');
    else await done;
    expect(share.shareFile).toHaveBeenCalledWith('file:///cache/Shift Report.pdf#1', {
      title: 'Shift Report',
      fileName: 'Shift Report.pdf',
      mimeType: 'application/pdf',
    });
    expect(stored.size).toBe(0);
  });

  it("the use's failure is what the caller sees, even when the deletion fails too", async () => {
    const { output, files } = setup();
    (files.deleteFile as jest.Mock).mockRejectedValue(new Error('disk'));
    await expect(
      output.withTempFile('file:///docs/a.pdf', async () => Promise.reject(new Error('print failed'))),
    ).rejects.toThrow('print failed');
  });

  it('a deletion failure after a good use is not hidden', async () => {
    const { output, files } = setup();
    (files.deleteFile as jest.Mock).mockRejectedValue(new Error('disk'));
    await expect(output.withTempFile('file:///docs/a.pdf', async () => 'ok')).rejects.toThrow('disk');
  });

  it('asking for the storage permission goes on whatever the answer', async () => {
    const { output, permissions } = setup();
    permissions.requestStorageWrite.mockRejectedValue(new Error('no activity'));
    await expect(output.askStoragePermission()).resolves.toBeUndefined();
  });
});
