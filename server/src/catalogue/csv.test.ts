import assert from 'node:assert/strict';
import { test } from 'node:test';
import { CsvSyntaxError, parseCsv } from './csv';

test('reads records with their starting lines', () => {
  const cases: [name: string, text: string, records: [number, string[]][]][] = [
    [
      'plain LF',
      'a,b\n1,2\n',
      [
        [1, ['a', 'b']],
        [2, ['1', '2']],
      ],
    ],
    [
      'CRLF without a final break',
      'a,b\r\n1,2',
      [
        [1, ['a', 'b']],
        [2, ['1', '2']],
      ],
    ],
    [
      'byte-order mark',
      '\uFEFFsalt\nX',
      [
        [1, ['salt']],
        [2, ['X']],
      ],
    ],
    ['quoted comma and quote', '"Dolo, ""650""",x', [[1, ['Dolo, "650"', 'x']]]],
    [
      'quoted line break moves the line count',
      '"a\nb",c\nd,e',
      [
        [1, ['a\nb', 'c']],
        [3, ['d', 'e']],
      ],
    ],
    ['empty fields', ',x,\n', [[1, ['', 'x', '']]]],
    ['a row of empty fields is blank', 'a\n,,\n', [[1, ['a']]]],
    [
      'blank lines are skipped',
      'a\n\n  \nb\n',
      [
        [1, ['a']],
        [4, ['b']],
      ],
    ],
    ['empty quoted field', '"",x', [[1, ['', 'x']]]],
    ['Devanagari', 'डोलो,बुखार', [[1, ['डोलो', 'बुखार']]]],
  ];
  for (const [name, text, records] of cases) {
    assert.deepEqual(
      parseCsv(text).map((record) => [record.line, record.fields]),
      records,
      name,
    );
  }
});

test('refuses malformed quoting with the line', () => {
  const cases: [text: string, line: number][] = [
    ['a\n"never closed,b\nc', 2],
    ['a\n"x"y,b', 2],
    ['a\nx"y,b', 2],
  ];
  for (const [text, line] of cases) {
    assert.throws(
      () => parseCsv(text),
      (error) => error instanceof CsvSyntaxError && error.line === line,
      text,
    );
  }
});
