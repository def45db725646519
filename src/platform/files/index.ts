import { File, Paths } from 'expo-file-system';

import { safeFileName } from './fileName';
import type { FilePort } from './types';

function freshFile(folder: typeof Paths.document, fileName: string): File {
  const file = new File(folder, safeFileName(fileName));
  // A file left by an earlier run with the same name is replaced.
  if (file.exists) file.delete();
  return file;
}

const documentFile = (fileName: string) => freshFile(Paths.document, fileName);

function writeFile(file: File, base64: string): string {
  file.create();
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

export const files: FilePort = {
  async writeBase64(fileName, base64) {
    return writeFile(documentFile(fileName), base64);
  },
  async writeTempBase64(fileName, base64) {
    return writeFile(freshFile(Paths.cache, fileName), base64);
  },
  async moveToDocuments(uri, fileName) {
    const target = documentFile(fileName);
    const source = new File(uri);
    source.moveSync(target);
    return target.uri;
  },
  async readBase64(uri) {
    return new File(uri).base64();
  },
  async deleteFile(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};
