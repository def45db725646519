// A file name from record data (dates, codes, names) must stay one name inside its folder.
export function safeFileName(name: string, fallback = 'document'): string {
  const cleaned = String(name ?? '')
    .replace(/[\u0000-\u001f\\/:*?"<>|]+/g, '-')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned === '' ? fallback : cleaned.slice(0, 120);
}

/** The name with the extension added when it does not end with it already. */
export function withExtension(name: string, extension: string): string {
  return name.toLowerCase().endsWith(extension.toLowerCase()) ? name : `${name}${extension}`;
}
