import { File, Paths } from 'expo-file-system';

import { safeFileName } from './fileName';
import type { FilePort } from './types';

function documentFile(fileName: string): File {
  const file = new File(Paths.document, safeFileName(fileName));
  // A file left by an earlier run with the same name is replaced.
  if (file.exists) file.delete();
  return file;
}

export const files: FilePort = {
  async writeBase64(fileName, base64) {
    const file = documentFile(fileName);
    file.create();
    file.write(base64, { encoding: 'base64' });
    return file.uri;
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

export default files;
