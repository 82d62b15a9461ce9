/*
 * Reads the size file, one system a row, and derives the size table, the cost tables and the
 * storage ratings from it. The constructor turns the rows into keyed records once, and the other
 * methods work from those shared records. A system counts as storage when its energy rating is a
 * number.
 */
import type { ResultCell } from '../../project_model';
import { createCostTableData, type CostTable } from './costTable';
import type { TableField } from './proForma';
import { ResultFile, layoutOf, positiveOrZero, type ResultSource } from './resultFile';

export type SizeRow = Record<string, ResultCell> & { systemName: ResultCell };

export interface SizeTable {
  data: SizeRow[];
  fields: TableField[];
}

export interface LargestEssSize {
  essEnergy: number;
  essPower: number;
  essName: string;
}

export class SizeResults extends ResultFile {
  static readonly layout = layoutOf('size', { isGroupedByYear: false });
  /**
   * "discharge" has to come before "charge": "Discharge Rating (kW)" contains both words, and
   * searched the other way round it could be taken as the charge column.
   */
  readonly powerCols = ['discharge', 'power', 'charge'];
  readonly energyCols = ['energy', 'duration'];
  /**
   * Both counts stay 0 until createSizeTable has run.
   */
  numPowerCols = 0;
  numEnergyCols = 0;
  readonly sizeTableDataRows: SizeRow[];

  constructor(text: ResultSource) {
    super(SizeResults.layout, text);
    // Column 0 holds the system names and is read by position, so its title may be blank.
    const further = this.titledColumns().filter(({ index }) => index > 0);
    this.sizeTableDataRows = Array.from({ length: this.rowCount }, (_, row) => {
      const sizeRow: SizeRow = { systemName: this.cell(row, 0) };
      for (const { index, key } of further) {
        const cell = this.cell(row, index);
        if (cell !== null) sizeRow[key] = cell;
      }
      // A blank or absent quantity means one unit; otherwise the cost table would count it as 0. A
      // written 0 is kept.
      sizeRow.quantity ??= 1;
      return sizeRow;
    });
  }

  /**
   * The name, the first column matching each power word and each energy word,
   * and the quantity. A column answers one word only, so "charge" finds the
   * charge column rather than the discharge column again.
   */
  createSizeTable(): SizeTable {
    const candidates = this.titledColumns().filter(({ index }) => index > 0);
    const taken = new Set<number>();
    const matching = (words: readonly string[]) =>
      words.flatMap((word) => {
        // Matching ignores case and goes in file order, so the leftmost free column wins.
        const column = candidates.find(({ index, title }) => !taken.has(index) && title.toLowerCase().includes(word));
        if (column === undefined) return [];
        taken.add(column.index);
        return [{ key: column.key, label: column.title, sortable: true }];
      });
    const powerFields = matching(this.powerCols);
    const energyFields = matching(this.energyCols);
    this.numPowerCols = powerFields.length;
    this.numEnergyCols = energyFields.length;
    return {
      data: this.sizeTableDataRows,
      fields: [
        { key: 'systemName', label: 'System Name', sortable: true },
        ...powerFields,
        ...energyFields,
        { key: 'quantity', label: 'Quantity', sortable: true },
      ],
    };
  }

  createCostTables(): CostTable[] {
    return this.sizeTableDataRows.map((row) => createCostTableData(row));
  }

  /** The storage with the largest energy rating; the first of equal ratings wins. */
  findLargestEssSize(): LargestEssSize {
    // The search starts at 0 and needs a strictly larger rating, so without storage the result
    // keeps zeros and an empty name.
    let largest: LargestEssSize = { essEnergy: 0, essPower: 0, essName: '' };
    for (const row of this.sizeTableDataRows) {
      const energy = row.energyRatingKWh;
      if (typeof energy === 'number' && energy > largest.essEnergy) {
        largest = { essEnergy: energy, essPower: positiveOrZero(row.dischargeRatingKW), essName: String(row.systemName) };
      }
    }
    return largest;
  }

  getEssSizes(): { energy: number[]; power: number[]; name: ResultCell[] } {
    // Filtering once keeps the three lists parallel: entry i of each belongs to the same system.
    const storage = this.sizeTableDataRows.filter((row) => typeof row.energyRatingKWh === 'number');
    return {
      energy: storage.map((row) => row.energyRatingKWh as number),
      power: storage.map((row) => positiveOrZero(row.dischargeRatingKW)),
      name: storage.map((row) => row.systemName),
    };
  }

  getTotalEnergyStorageCapacity(): number {
    return this.getEssSizes().energy.reduce((total, energy) => total + energy, 0);
  }
}
