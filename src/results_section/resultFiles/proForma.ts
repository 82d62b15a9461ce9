/*
 * Turns the pro forma file into a table: one field for each titled column and one record for each
 * row, joined by the column key.
 */
import { formatDollars, type ResultCell } from '../../project_model';
import { ResultFile, layoutOf, type ResultSource } from './resultFile';

export interface TableField {
  key: string;
  label: string;
  sortable?: boolean;
  formatter?: (value: number, key?: unknown, item?: unknown) => string;
}

export interface ProFormaTable {
  data: Record<string, ResultCell>[];
  fields: TableField[];
}

export class ProFormaResults extends ResultFile {
  static readonly layout = layoutOf('proForma', { isGroupedByYear: false });

  constructor(text: ResultSource) {
    super(ProFormaResults.layout, text);
  }

  /** Money in every column but the year; zero and empty cells are left out, so they show empty. */
  createTable(): ProFormaTable {
    const columns = this.titledColumns();
    // The year has no formatter, since as money 2017 would read "$2,017".
    const fields = columns.map(({ key, title }): TableField => ({
      key,
      label: title,
      formatter: key === 'year' ? undefined : formatDollars,
    }));
    const data = Array.from({ length: this.rowCount }, (_, row) => {
      const record: Record<string, ResultCell> = {};
      // Cells are fetched by their index in the file, because untitled columns are dropped from
      // the list and positions in it can differ.
      for (const { index, key } of columns) {
        const cell = this.cell(row, index);
        if (cell !== 0 && cell !== null) record[key] = cell;
      }
      return record;
    });
    return { data, fields };
  }
}
