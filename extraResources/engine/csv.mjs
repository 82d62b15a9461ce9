// Reading and writing the engine's CSV files.

import { readFileSync, writeFileSync } from 'node:fs';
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

/** The header and the data rows of a CSV file; blank lines (a trailing break) are dropped. */
export function readCsv(path) {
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
  return { name: basename(path), header: splitLine(lines[0]), rows: lines.slice(1).map(splitLine) };
}

/** Reads a cell as a number; an empty or non-numeric cell is refused with its place. */
export function numberCell(table, rowIndex, columnIndex) {
  const text = (table.rows[rowIndex][columnIndex] ?? '').trim();
  const value = text === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) {
    const title = table.header[columnIndex];
    throw new InputError(`${table.name} row ${rowIndex + 2}, column "${title}": "${text}" is not a number`);
  }
  return value;
}

/** One numeric column of a table as a typed array. */
export function numberColumn(table, columnIndex) {
  const values = new Float64Array(table.rows.length);
  for (let r = 0; r < values.length; r += 1) values[r] = numberCell(table, r, columnIndex);
  return values;
}

function quote(text) {
  return /[",\r\n]|^\s|\s$/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Numbers to at most six decimals; a value that cannot be computed is an empty cell, never "NaN". */
export function formatNumber(value) {
  if (!Number.isFinite(value)) return '';
  const rounded = Math.round(value * 1e6) / 1e6;
  return String(rounded === 0 ? 0 : rounded);
}

function formatCell(value) {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return formatNumber(value);
  return quote(String(value));
}

/**
 * Writes a table given by columns: `columns` is a list of {title, cell(i)}
 * over `rowCount` rows. Lines are joined in chunks so a year of minutes
 * never builds one giant concatenation step by step.
 */
export function writeColumns(path, columns, rowCount) {
  const lines = new Array(rowCount + 1);
  lines[0] = columns.map((column) => quote(column.title)).join(',');
  const cells = new Array(columns.length);
  for (let i = 0; i < rowCount; i += 1) {
    for (let c = 0; c < columns.length; c += 1) cells[c] = formatCell(columns[c].cell(i));
    lines[i + 1] = cells.join(',');
  }
  writeFileSync(path, `${lines.join('\n')}\n`, 'utf8');
}

/** Writes a small table given by rows of cells. */
export function writeRows(path, header, rows) {
  const lines = [header.map(quote).join(','), ...rows.map((row) => row.map(formatCell).join(','))];
  writeFileSync(path, `${lines.join('\n')}\n`, 'utf8');
}
