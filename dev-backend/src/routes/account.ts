import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { RouteDeps } from '../context.js';
import { fieldsOf, ok, refuse, requireSession, sessionEnded } from '../envelope.js';
import { avatarPicture } from '../images.js';
import { ticketCount } from './orders.js';
import type { Member, Store, UploadedPicture } from '../store.js';

/** Largest picture the photo upload takes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** Pictures kept at most; the oldest goes first. Uploads need no sign-in, so memory stays bounded. */
export const MAX_KEPT_PICTURES = 50;
export const MAX_NICKNAME_LENGTH = 20;
export const MAX_EMAIL_LENGTH = 100;
const MAX_FILE_NAME_LENGTH = 100;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const FILE_ID = /^F[0-9a-f]{16}$/;

export const TEXT = {
  notMultipart: '請以表單上傳圖片',
  noFile: '未收到圖片',
  noFileName: '缺少檔案名稱',
  notImage: '僅接受 JPEG、PNG、GIF 或 WebP 圖片',
  tooLarge: '圖片不可超過 5 MB',
  nickname: `名字不可超過 ${MAX_NICKNAME_LENGTH} 個字`,
  email: '信箱格式不正確',
  unknownFile: '找不到上傳的圖片，請重新上傳',
  format: '資料格式不正確',
};

/** The picture kind from its first bytes; the declared content type is not trusted (the app sends multipart/form-data). */
export function sniffImage(bytes: Buffer): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF87a' || bytes.subarray(0, 6).toString('latin1') === 'GIF89a') return 'image/gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

/** Number of characters as a member counts them (a CJK character or an emoji is one). */
const length = (text: string) => Array.from(text).length;

interface UploadForm {
  fileName?: string;
  bytes?: Buffer;
  tooLarge: boolean;
}

/** Reads the form: the field `fileName` and the file part "file" (other parts are drained and ignored). */
async function readUploadForm(request: FastifyRequest): Promise<UploadForm> {
  const form: UploadForm = { tooLarge: false };
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      if (part.fieldname === 'fileName' && typeof part.value === 'string') form.fileName = part.value;
      continue;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (part.fieldname === 'file' && size <= MAX_PICTURE_BYTES) chunks.push(chunk);
    }
    if (part.fieldname !== 'file') continue;
    if (size > MAX_PICTURE_BYTES || part.file.truncated) form.tooLarge = true;
    else form.bytes = Buffer.concat(chunks);
  }
  return form;
}

/** Member centre routes under /_member/: account summary, profile, photo upload, merchant sign-out. */
export const accountRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store, pictureUrl }) => {
  // Uploaded pictures are served beside the generated ones: /images/uploads/<FileID>.
  const imagesRoot = pictureUrl('x').replace(/x\.svg$/, '');
  const photoOf = (member: Member): string => {
    const upload = member.FileID === null ? undefined : store.uploads.get(member.FileID);
    return upload ? `${imagesRoot}uploads/${upload.FileID}` : pictureUrl(avatarPicture(member.UserCode));
  };

  app.post('/_member/user_account_index.php', async (request) => {
    const member = requireSession(store, request.body);
    if (!member) return sessionEnded();
    return ok({
      NickName: member.NickName,
      INTPICQUE: [photoOf(member)],
      TicketCount: ticketCount(store, member.UserCode),
      Point1Count: member.Point1Count,
      Point2Count: member.Point2Count,
    });
  });

  app.post('/_member/list_user_info.php', async (request) => {
    const member = requireSession(store, request.body);
    if (!member) return sessionEnded();
    return ok({ LoginName: member.MobileTEL, NickName: member.NickName, EML: member.EML, INTPICQUE: [photoOf(member)] });
  });

  app.post('/_member/update_user_info.php', async (request) => {
    const member = requireSession(store, request.body);
    if (!member) return sessionEnded();
    const { NickName, EML, FileID: fileId } = fieldsOf(request.body);
    if (![NickName, EML].every((value) => value === undefined || typeof value === 'string')) return refuse(TEXT.format);
    const nickname = (NickName as string | undefined) ?? '';
    const email = ((EML as string | undefined) ?? '').trim();
    if (length(nickname) > MAX_NICKNAME_LENGTH) return refuse(TEXT.nickname);
    if (email !== '' && (length(email) > MAX_EMAIL_LENGTH || !EMAIL.test(email))) return refuse(TEXT.email);
    // No FileID (null) keeps the photo; any other value has to name a picture that was uploaded.
    const keepsPhoto = fileId === null || fileId === undefined;
    if (!keepsPhoto && (typeof fileId !== 'string' || !store.uploads.has(fileId))) return refuse(TEXT.unknownFile);
    member.NickName = nickname;
    member.EML = email;
    if (!keepsPhoto) member.FileID = fileId as string;
    return ok();
  });

  // No sign-in: the picture waits under its FileID until a profile save names it.
  app.post('/_member/upload_file.php', async (request) => {
    if (!request.isMultipart()) return refuse(TEXT.notMultipart);
    let form: UploadForm;
    try {
      form = await readUploadForm(request);
    } catch (error) {
      // Beyond the multipart plugin's own limit.
      if ((error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE') return refuse(TEXT.tooLarge);
      throw error;
    }
    if (form.tooLarge) return refuse(TEXT.tooLarge);
    if (!form.bytes || form.bytes.length === 0) return refuse(TEXT.noFile);
    const fileName = form.fileName ?? '';
    if (fileName === '' || length(fileName) > MAX_FILE_NAME_LENGTH) return refuse(TEXT.noFileName);
    const contentType = sniffImage(form.bytes);
    if (!contentType) return refuse(TEXT.notImage);

    const picture: UploadedPicture = { FileID: `F${randomBytes(8).toString('hex')}`, bytes: form.bytes, contentType, fileName };
    store.uploads.set(picture.FileID, picture);
    for (const oldest of store.uploads.keys()) {
      if (store.uploads.size <= MAX_KEPT_PICTURES) break;
      store.uploads.delete(oldest);
    }
    return ok({ FileID: picture.FileID });
  });

  app.get<{ Params: { fileId: string } }>('/images/uploads/:fileId', async (request, reply) => {
    const { fileId } = request.params;
    const picture = FILE_ID.test(fileId) ? store.uploads.get(fileId) : undefined;
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    return reply
      .type(picture.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      .send(picture.bytes);
  });

  app.post('/_member/cus_logout.php', async (request) => {
    const member = requireSession(store, request.body);
    if (!member) return sessionEnded();
    member.IsEnt = 0;
    return ok();
  });
};
