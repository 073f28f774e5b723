import { FileMode, type File } from 'expo-file-system';

import { SIGNATURE_LENGTH, sniffPictureMime } from './pictureSignature';

/** Phones only: the picture type a file's first bytes tell, whatever its name says. */
export function pictureMimeOfFile(file: File): string | undefined {
  const handle = file.open(FileMode.ReadOnly);
  try {
    return sniffPictureMime(handle.readBytes(SIGNATURE_LENGTH));
  } finally {
    handle.close();
  }
}
