// Compresses a web build's files once, at build time: beside each file that shrinks, a brotli
// (`.br`) and a gzip (`.gz`) copy, which the server sends to browsers that accept them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text and font files; images of the build are compressed already. */
const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.map', '.svg', '.ttf', '.ico']);
/** Below this, the bytes a compressed copy saves do not outweigh a second file. */
const MIN_BYTES = 512;

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function compressedCopies(content) {
  return {
    br: brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gz: gzipSync(content, { level: constants.Z_BEST_COMPRESSION }),
  };
}

/** Writes the `.br` and `.gz` copies of every compressible file under `folder`. */
export function precompressFolder(folder) {
  for (const path of filesUnder(folder)) {
    if (!COMPRESSIBLE.has(extname(path))) continue;
    const content = readFileSync(path);
    if (content.length < MIN_BYTES) continue;
    for (const [extension, compressed] of Object.entries(compressedCopies(content))) {
      if (compressed.length < content.length) writeFileSync(`${path}.${extension}`, compressed);
    }
  }
}
