export interface CsvRecord {
  /** The line of the file on which the record starts, from 1. */
  line: number;
  fields: string[];
}

export class CsvSyntaxError extends Error {
  constructor(
    readonly line: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Records of comma-separated text: fields may be quoted with double quotes (a doubled quote
 * inside stands for one) and may then hold commas and line breaks; lines end in LF or CRLF.
 * A leading byte-order mark is ignored.
 */
export function parseCsv(text: string): CsvRecord[] {
  const records: CsvRecord[] = [];
  const source = text.startsWith('\uFEFF') ? text.slice(1) : text;
  let fields: string[] = [];
  let field = '';
  let quoted = false;
  let fieldStarted = false;
  let afterClosingQuote = false;
  let line = 1;
  let recordLine = 1;

  const endField = () => {
    fields.push(field);
    field = '';
    fieldStarted = false;
    afterClosingQuote = false;
  };
  const endRecord = () => {
    endField();
    records.push({ line: recordLine, fields });
    fields = [];
  };

  for (let i = 0; i < source.length; i += 1) {
    const character = source[i];
    if (quoted) {
      if (character === '"' && source[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (character === '"') {
        quoted = false;
        afterClosingQuote = true;
      } else {
        if (character === '\n') line += 1;
        field += character;
      }
    } else if (character === '"') {
      if (fieldStarted) throw new CsvSyntaxError(line, 'a quote inside an unquoted field');
      quoted = true;
      fieldStarted = true;
    } else if (character === ',') {
      endField();
    } else if (character === '\n' || (character === '\r' && source[i + 1] === '\n')) {
      if (character === '\r') i += 1;
      endRecord();
      line += 1;
      recordLine = line;
    } else {
      if (afterClosingQuote) throw new CsvSyntaxError(line, 'text after a closing quote');
      field += character;
      fieldStarted = true;
    }
  }
  if (quoted) throw new CsvSyntaxError(recordLine, 'a quoted field is never closed');
  if (fieldStarted || fields.length > 0) endRecord();
  return records.filter((record) => record.fields.some((value) => value.trim() !== ''));
}

export interface RowProblem {
  line: number;
  reason: string;
}

/**
 * Which field of each record holds which column, by the header's names (letter case aside),
 * and the header's problems: unknown, repeated and missing columns.
 */
export function readColumns<Column extends string>(
  header: CsvRecord,
  known: readonly Column[],
  required: readonly Column[],
): { positions: Map<Column, number>; problems: RowProblem[] } {
  const positions = new Map<Column, number>();
  const problems: RowProblem[] = [];
  header.fields.forEach((name, index) => {
    const column = known.find((candidate) => candidate.toLowerCase() === name.trim().toLowerCase());
    if (column === undefined)
      problems.push({ line: header.line, reason: `unknown column "${name.trim()}"` });
    else if (positions.has(column))
      problems.push({ line: header.line, reason: `column "${column}" appears twice` });
    else positions.set(column, index);
  });
  for (const column of required) {
    if (!positions.has(column))
      problems.push({ line: header.line, reason: `column "${column}" is missing` });
  }
  return { positions, problems };
}
