import {
  brotliCompressSync,
  constants as zlibConstants,
  gzipSync,
  type BrotliOptions,
  type ZlibOptions,
} from 'node:zlib';
import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type AnswerEncoding = 'br' | 'gzip';

const ENCODINGS: AnswerEncoding[] = ['br', 'gzip'];
const BROTLI = { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 1 } };
const GZIP = { level: 1 };

/**
 * API answers over 1 KB go out compressed to clients that ask for it (browsers, and Android's
 * HTTP stack, which asks for gzip), at the fastest level of each: brotli 1 makes a page of 25
 * search results (8.5 KB) 2.0 KB in about 80 µs, where the plugin's default (4) makes it 1.7 KB
 * in three times as long, a cost every search would pay. Answers up to 64 KB (every page of
 * search results) are compressed in one call rather than through a stream.
 */
export const ANSWER_COMPRESSION = {
  threshold: 1024,
  syncThreshold: 64 * 1024,
  encodings: ENCODINGS,
  brotliOptions: BROTLI,
  zlibOptions: GZIP,
};

/**
 * The encoding the compression plugin would send an answer over its threshold in (its
 * negotiation and aliases; none for a client that sends `x-no-compression`), for a route that
 * sends bytes it compressed itself; null: the answer goes as it is.
 */
export function acceptedEncoding(request: FastifyRequest): AnswerEncoding | null {
  const accepted = request.headers['accept-encoding'];
  if (accepted === undefined || request.headers['x-no-compression'] !== undefined) return null;
  return negotiate(accepted.toLowerCase().replace(/\*|x-gzip/gu, 'gzip'), ENCODINGS);
}

export function compressAnswer(bytes: Buffer, encoding: AnswerEncoding): Buffer {
  return compressAt(bytes, encoding, BROTLI, GZIP);
}

const PAGE_BROTLI = { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } };
const PAGE_GZIP = { level: 6 };

/**
 * A page of the web app, made once for each visit rather than for each search typed, at a
 * middle level: the catalogue's page with 22 results and their answers (21 KB) goes out as
 * 4.6 KB instead of brotli 1's 6.0 KB, in about 0.5 ms instead of 0.4.
 */
export function compressPage(bytes: Buffer, encoding: AnswerEncoding): Buffer {
  return compressAt(bytes, encoding, PAGE_BROTLI, PAGE_GZIP);
}

function compressAt(
  bytes: Buffer,
  encoding: AnswerEncoding,
  brotli: BrotliOptions,
  gzip: ZlibOptions,
): Buffer {
  return encoding === 'br' ? brotliCompressSync(bytes, brotli) : gzipSync(bytes, gzip);
}

/** Marks the reply as compressed, as the plugin does; the plugin then sends it as it is. */
export function markCompressed(reply: FastifyReply, encoding: AnswerEncoding): void {
  const vary = reply.getHeader('vary');
  const varies = [vary ?? []].flat().map(String);
  if (!varies.some((value) => value.toLowerCase().includes('accept-encoding'))) {
    reply.header('vary', [...varies, 'accept-encoding'].join(', '));
  }
  reply.header('content-encoding', encoding);
}
