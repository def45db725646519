import type { FilePort } from './types';

// The web has no documents folder: a "file" is a blob URL, alive until it is deleted.
function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function blobUrl(base64: string, mimeType: string): string {
  return URL.createObjectURL(new Blob([base64ToBytes(base64)], { type: mimeType }));
}

export const files: FilePort = {
  async writeBase64(_fileName, base64, mimeType) {
    return blobUrl(base64, mimeType);
  },
  async writeTempBase64(_fileName, base64, mimeType) {
    return blobUrl(base64, mimeType);
  },
  async moveToDocuments(uri) {
    return uri;
  },
  async readBase64(uri) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Unable to read the file (${response.status})`);
    return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
  },
  async deleteFile(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};

export { base64ToBytes, bytesToBase64 };
