/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';

import { base64ToBytes, bytesToBase64, files } from './index.web';

// jest-expo's URL global needs these, which jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

describe('files on the web', () => {
  it('a file is a blob URL, and deleting it revokes the URL', async () => {
    const blobs: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:http://127.0.0.1/1';
    });
    URL.revokeObjectURL = jest.fn();
    const uri = await files.writeBase64('Pavti.pdf', 'JVBERi0xLjQ=', 'application/pdf');
    expect(uri).toBe('blob:http://127.0.0.1/1');
    expect(blobs[0].type).toBe('application/pdf');
    expect(blobs[0].size).toBe(8);
    await files.deleteFile(uri);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(uri);
  });

  it('base64 survives the way to bytes and back, also for large files', () => {
    const bytes = new Uint8Array(200000).map((_, i) => (i * 31) % 256);
    const text = bytesToBase64(bytes);
    expect(Buffer.from(text, 'base64').equals(Buffer.from(bytes))).toBe(true);
    expect(Buffer.from(base64ToBytes(text)).equals(Buffer.from(bytes))).toBe(true);
  });
});
