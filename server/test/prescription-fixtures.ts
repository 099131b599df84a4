import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { bearer } from './helpers';

/** Files that only start like a photo: accepted by type, but no picture can be read from them. */
export const PNG_START = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('rest of a small picture'),
]);
export const JPEG_START = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe1]),
  Buffer.from('exif data'),
]);

/** A real JPEG of `width` × `height` pixels, stored with the camera's EXIF `orientation`. */
export function photoJpeg(width: number, height: number, orientation = 1): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#c8e6c9' } })
    .jpeg()
    .withMetadata({ orientation })
    .toBuffer();
}

export interface FilePart {
  name?: string;
  filename: string;
  type: string;
  content: Buffer;
}

export const FORM = { patientName: 'Sunita Rao', mobile: '9822334455', durationDays: '30' };

export const photoPart = (content: Buffer, filename = 'rx.jpg', type = 'image/jpg'): FilePart => ({
  filename,
  type,
  content,
});

/** A multipart body as the app's HTTP client builds it: the text parts, then the photo. */
export function multipart(fields: Record<string, string | undefined>, files: FilePart[]) {
  const boundary = `----dravoni${randomUUID()}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name ?? 'photos'}"; ` +
          `filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.content,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** POST /api/prescriptions as the app sends it, signed in with `token` or as a guest. */
export function sendPrescription(
  app: FastifyInstance,
  {
    token,
    fields = FORM,
    files = [photoPart(JPEG_START)],
  }: { token?: string; fields?: Record<string, string | undefined>; files?: FilePart[] } = {},
) {
  const body = multipart(fields, files);
  return app.inject({
    method: 'POST',
    url: '/api/prescriptions',
    payload: body.payload,
    headers: { ...body.headers, ...(token ? bearer(token) : {}) },
  });
}

/** Sends a prescription and answers its id. */
export async function addPrescription(
  app: FastifyInstance,
  options: Parameters<typeof sendPrescription>[1] = {},
): Promise<number> {
  const response = await sendPrescription(app, options);
  if (response.statusCode !== 200) throw new Error(`Upload failed: ${response.body}`);
  return response.json().data.id;
}
