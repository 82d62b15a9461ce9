// Reading and writing the engine's CSV files.

import { closeSync, openSync, readFileSync, writeFileSync, writeSync } from 'node:fs';
import { basename } from 'node:path';
import { InputError } from './errors.mjs';

/** Splits one line into cells; quoted cells may hold commas and doubled quotes. */
function splitLine(line) {
  if (!line.includes('"')) return line.split(',');
  const cells = [];
  let cell = '';
  let quoted = false;
  for (let k = 0; k < line.length; k += 1) {
    const ch = line[k];
    if (quoted) {
      if (ch === '"') {
        if (line[k + 1] === '"') {
          cell += '"';
          k += 1;
        } else quoted = false;
      } else cell += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') {
      cells.push(cell);
      cell = '';
    } else cell += ch;
  }
  cells.push(cell);
  return cells;
}

function readLines(path) {
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new InputError(`cannot read ${path}: ${error.message}`);
  }
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  const lines = text.split(/\r?\n/);
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  if (lines.length === 0) throw new InputError(`${basename(path)} has no header line`);
  return lines;
}

/** The header and the data rows of a small CSV file; blank lines (a trailing break) are dropped. */
export function readCsv(path) {
  const lines = readLines(path);
  return { name: basename(path), header: splitLine(lines[0]), rows: lines.slice(1).map(splitLine) };
}

/**
 * A CSV file of numeric columns, read in one pass into typed arrays. A cell
 * that is no number is remembered by its place and refused only when its
 * column is asked for, so an unused text column (the date-times) does no harm.
 */
export function readNumericCsv(path) {
  const lines = readLines(path);
  const name = basename(path);
  const header = splitLine(lines[0]);
  const rowCount = lines.length - 1;
  const values = header.map(() => new Float64Array(rowCount));
  const firstBad = header.map(() => null);
  for (let r = 0; r < rowCount; r += 1) {
    const cells = splitLine(lines[r + 1]);
    for (let c = 0; c < header.length; c += 1) {
      const text = cells[c] ?? '';
      const value = text.trim() === '' ? NaN : Number(text);
      values[c][r] = value;
      if (firstBad[c] === null && !Number.isFinite(value)) firstBad[c] = { row: r, text };
    }
  }
  return {
    name,
    header,
    rowCount,
    column(title) {
      const index = header.indexOf(title);
      if (index < 0) return null;
      const bad = firstBad[index];
      if (bad) throw new InputError(`${name} row ${bad.row + 2}, column "${title}": "${bad.text}" is not a number`);
      return values[index];
    },
  };
}

function quote(text) {
  return /[",\r\n]|^\s|\s$/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

// The decimals of 0..9999 without trailing zeros, so a number is written from
// two integers: far faster than String() of a double for a year of minutes.
const fractionTexts = Array.from({ length: 10000 }, (_, k) => String(k).padStart(4, '0').replace(/0+$/, ''));

/** Numbers to at most four decimals; a value that cannot be computed is an empty cell, never "NaN". */
export function formatNumber(value) {
  if (!Number.isFinite(value)) return '';
  if (Math.abs(value) >= 1e11) return String(Math.round(value));
  const scaled = Math.round(Math.abs(value) * 1e4);
  if (scaled === 0) return '0';
  const whole = Math.floor(scaled / 1e4);
  const fraction = scaled - whole * 1e4;
  const text = fraction === 0 ? String(whole) : `${whole}.${fractionTexts[fraction]}`;
  return value < 0 ? `-${text}` : text;
}

function formatCell(value) {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return formatNumber(value);
  return quote(String(value));
}

/**
 * Writes a table given by columns: `columns` is a list of {title, cell(i)}
 * over `rowCount` rows; a column with `isPlainText` holds texts that never
 * need quotes (date-times). Rows go to the file in chunks, so a year of
 * minutes is never held as one text.
 */
export function writeColumns(path, columns, rowCount) {
  const fd = openSync(path, 'w');
  try {
    const formatters = columns.map((column) => (column.isPlainText ? column.cell : (i) => formatCell(column.cell(i))));
    const lines = [columns.map((column) => quote(column.title)).join(',')];
    const flush = () => {
      lines.push('');
      writeSync(fd, lines.join('\n'));
      lines.length = 0;
    };
    for (let i = 0; i < rowCount; i += 1) {
      let line = formatters[0](i);
      for (let c = 1; c < formatters.length; c += 1) line += `,${formatters[c](i)}`;
      lines.push(line);
      if (lines.length === 8192) flush();
    }
    flush();
  } finally {
    closeSync(fd);
  }
}

/** Writes a small table given by rows of cells. */
export function writeRows(path, header, rows) {
  const lines = [header.map(quote).join(','), ...rows.map((row) => row.map(formatCell).join(','))];
  writeFileSync(path, `${lines.join('\n')}\n`, 'utf8');
}
