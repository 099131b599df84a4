import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { HttpError, refuse } from '../http/errors';
import { holdsNul, NUL_REFUSED } from '../http/request-guard';
import { PRESCRIPTION_MESSAGES } from './messages';

export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const MAX_FIELD_BYTES = 4000;
const PHOTO_FIELD = 'photos';

export interface RawUpload {
  /** The first value of each text field. */
  fields: Map<string, string>;
  photo: Buffer;
}

/** What the parser's own refusals mean to the sender. */
const PARSER_REFUSALS: Record<string, [number, string]> = {
  FST_INVALID_MULTIPART_CONTENT_TYPE: [400, PRESCRIPTION_MESSAGES.notMultipart],
  FST_FILES_LIMIT: [400, PRESCRIPTION_MESSAGES.onePhoto],
  FST_FIELDS_LIMIT: [400, PRESCRIPTION_MESSAGES.tooManyFields],
  FST_PARTS_LIMIT: [400, PRESCRIPTION_MESSAGES.tooManyFields],
  FST_REQ_FILE_TOO_LARGE: [413, PRESCRIPTION_MESSAGES.tooLarge],
};

/** The photo's bytes, read as they arrive; the parser cuts the stream at the size limit. */
async function readPhoto(part: MultipartFile): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of part.file) chunks.push(chunk as Buffer);
  if (part.file.truncated) refuse(413, PRESCRIPTION_MESSAGES.tooLarge);
  return Buffer.concat(chunks);
}

async function readParts(request: FastifyRequest): Promise<RawUpload> {
  const fields = new Map<string, string>();
  let photo: Buffer | null = null;
  const parts = request.parts({
    limits: {
      fileSize: MAX_PHOTO_BYTES,
      files: 1,
      fields: 10,
      parts: 11,
      fieldSize: MAX_FIELD_BYTES,
    },
  });
  for await (const part of parts) {
    if (part.type === 'file') {
      if (part.fieldname !== PHOTO_FIELD) refuse(400, PRESCRIPTION_MESSAGES.onePhoto);
      photo = await readPhoto(part);
    } else {
      if (part.valueTruncated) refuse(400, PRESCRIPTION_MESSAGES.notesTooLong);
      if (holdsNul(part.value) || holdsNul(part.fieldname)) refuse(400, NUL_REFUSED);
      if (!fields.has(part.fieldname)) fields.set(part.fieldname, String(part.value));
    }
  }
  return { fields, photo: photo ?? refuse(400, PRESCRIPTION_MESSAGES.onePhoto) };
}

/**
 * The text fields and the one photo of a prescription form. At most 10 MB of the photo is
 * ever held; a larger one is refused as soon as the limit is reached.
 */
export async function readPrescriptionUpload(request: FastifyRequest): Promise<RawUpload> {
  try {
    return await readParts(request);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: unknown }).code;
    const [status, message] = PARSER_REFUSALS[String(code)] ?? [
      400,
      PRESCRIPTION_MESSAGES.malformed,
    ];
    return refuse(status, message);
  }
}
