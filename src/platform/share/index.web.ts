import type { SharePort } from './types';

const DOWNLOAD_URL_LIFETIME_MS = 60000;

const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

function download(blob: Blob, fileName: string): void {
  // A URL of its own, so deleting the caller's temporary file cannot cut the download short.
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

export const share = {
  async shareFile(uri, { title, fileName, mimeType }) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error('The file to share is gone');
    const blob = await response.blob();
    const file = new File([blob], fileName, { type: mimeType });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title });
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
      return;
    }
    download(blob, fileName);
  },
  // A page cannot give a file to another app for a chosen chat: the file is saved instead.
  async shareFileToWhatsApp(dataUrl, { fileName }) {
    const response = await fetch(dataUrl);
    download(await response.blob(), fileName);
    return false;
  },
  async shareMessage(message, title) {
    if (typeof navigator.share !== 'function') throw new Error('Sharing is not available in this browser');
    try {
      await navigator.share({ text: message, title });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  },
} satisfies SharePort;
