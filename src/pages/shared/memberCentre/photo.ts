import { isRecord, textOf } from '../../../core/values';

/** Where a picture lies: its folder (ending in "/") and its file name in that folder. */
export interface PictureLocation {
  folder: string;
  name: string;
}

const afterLastSlash = (address: string) => address.slice(address.lastIndexOf('/') + 1);
const upToLastSlash = (address: string) => address.slice(0, address.lastIndexOf('/') + 1);

/** The folder and the name of a picture address: the parts around its last "/". */
export function pictureLocation(address: string): PictureLocation {
  return { folder: upToLastSlash(address), name: afterLastSlash(address) };
}

/**
 * A photo library picture on Android: the folder of the resolved file path, and the name of the
 * file that lies there. The picker's address usually names the same file followed by a "?" part;
 * the resolved path is what the copy reads from, so its own last part is taken, without any
 * "?" part.
 */
export function resolvedPictureLocation(resolvedPath: string): PictureLocation {
  const name = afterLastSlash(resolvedPath);
  const query = name.lastIndexOf('?');
  return { folder: upToLastSlash(resolvedPath), name: query >= 0 ? name.slice(0, query) : name };
}

/** An extension we keep: a dot and up to ten letters or digits. */
const PLAIN_EXTENSION = /^\.[A-Za-z0-9]{1,10}$/;

/**
 * The name of the copy in the app data folder: the time in milliseconds, then the picture's
 * extension in its own letter case (the text from the name's last "." when that "." is not its
 * first character), or ".jpg". Only the extension comes from the picture, and only when it is
 * plain letters and digits, so the picked file's name can never add a folder or other parts.
 */
export function newFileName(currentName: string, now: number): string {
  const dot = currentName.lastIndexOf('.');
  const extension = dot > 0 ? currentName.slice(dot) : '.jpg';
  return `${Math.trunc(now)}${PLAIN_EXTENSION.test(extension) ? extension : '.jpg'}`;
}

/** What an upload answer says. */
export type UploadVerdict = { kind: 'ok'; fileId: string | number | null } | { kind: 'refused'; message: string } | { kind: 'failed' };

/**
 * Judges the upload answer's body text. "1" or 1 is success, with its `FileID` (none when it is
 * absent, empty, 0 or not a text or number); any other `result`, 2 included, is a refusal with
 * its `message`. A body that is not JSON, or JSON that is not a record, is a failed upload.
 */
export function readUploadAnswer(body: string): UploadVerdict {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return { kind: 'failed' };
  }
  if (!isRecord(answer)) return { kind: 'failed' };
  const { result, message, FileID } = answer;
  if (result === 1 || result === '1') {
    const usable =
      (typeof FileID === 'string' && FileID !== '' && FileID !== '0') ||
      (typeof FileID === 'number' && Number.isFinite(FileID) && FileID !== 0);
    return { kind: 'ok', fileId: usable ? FileID : null };
  }
  return { kind: 'refused', message: textOf(message) };
}
