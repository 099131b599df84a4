import assert from 'node:assert/strict';
import { test } from 'node:test';
import { detectPhotoType } from './image-type';

const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  );

test('tells the photo type by its first bytes', () => {
  const cases: [string, Buffer, string | null][] = [
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'), 'image/png'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'image/heic'],
    ['HEIF', bytes([0, 0, 0, 24], 'ftypmif1', [0, 0, 0, 0]), 'image/heif'],
    ['MP4', bytes([0, 0, 0, 24], 'ftypisom', [0, 0, 0, 0]), null],
    ['WAV in RIFF', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), null],
    ['PDF', bytes('%PDF-1.7'), null],
    ['text', bytes('hello, this is not a photo'), null],
    ['truncated PNG', bytes([0x89], 'PNG'), null],
    ['empty', bytes(), null],
  ];
  for (const [name, content, expected] of cases) {
    assert.equal(detectPhotoType(content), expected, name);
  }
});
