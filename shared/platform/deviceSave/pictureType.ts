import { isPictureMime, normalisedMime } from './naming';
import { SIGNATURE_LENGTH, sniffPictureMime } from './pictureSignature';

async function typeFromHeaders(address: string): Promise<string | undefined> {
  const response = await fetch(address, { method: 'HEAD' });
  const type = normalisedMime(response.headers.get('content-type'));
  return response.ok && isPictureMime(type) ? type : undefined;
}

async function typeFromFirstBytes(address: string): Promise<string | undefined> {
  // A host that does not serve ranges answers with the whole picture; only its start is read.
  const response = await fetch(address, { headers: { Range: `bytes=0-${SIGNATURE_LENGTH - 1}` } });
  if (!response.ok) return undefined;
  return sniffPictureMime(new Uint8Array(await response.arrayBuffer()).subarray(0, SIGNATURE_LENGTH));
}

/**
 * The picture type of the file at `address`, for a name that does not say it: what the host
 * calls it, or else what its first bytes are (hosts that call every file
 * "binary/octet-stream", or that answer no HEAD). None when neither tells a picture type or the
 * host cannot be asked; the save goes on without it.
 */
export async function pictureTypeAt(address: string): Promise<string | undefined> {
  for (const ask of [typeFromHeaders, typeFromFirstBytes]) {
    try {
      const type = await ask(address);
      if (type) return type;
    } catch {
      // Asked the other way, or not at all.
    }
  }
  return undefined;
}
