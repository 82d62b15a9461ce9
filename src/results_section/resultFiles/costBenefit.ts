/*
 * Splits the cost-benefit file into its lifetime row, read as a cost and benefit pair, and the
 * remaining rows, drawn as bars. Both go by position: name in column 0, cost in column 1, benefit
 * in column 2.
 */
import { ResultFile, ResultFileError, layoutOf, numberOf, type ResultSource } from './resultFile';

export interface BarTrace {
  x: string[];
  y: number[];
  hovertext: string;
  name: string;
  type: 'bar';
}

export class CostBenefitResults extends ResultFile {
  static readonly layout = layoutOf('costBenefit', { isGroupedByYear: false });
  static readonly lifetimeRowName = 'Lifetime Present Value';

  constructor(text: ResultSource) {
    super(CostBenefitResults.layout, text);
    // Lets summaryData use the row index without testing for -1.
    if (this.lifetimeRow() === -1) {
      throw new ResultFileError(this.fileName, `has no "${CostBenefitResults.lifetimeRowName}" row`);
    }
  }

  private lifetimeRow(): number {
    for (let row = 0; row < this.rowCount; row += 1) {
      // The match is exact, and the first such row wins if the name repeats.
      if (this.cell(row, 0) === CostBenefitResults.lifetimeRowName) return row;
    }
    return -1;
  }

  /** [cost, benefit] over the project's lifetime. */
  summaryData(): [number, number] {
    const row = this.lifetimeRow();
    return [numberOf(this.cell(row, 1)), numberOf(this.cell(row, 2))];
  }

  /** One bar trace per value stream, over the titles of the cost and benefit columns. */
  createBarChartTraces(): BarTrace[] {
    // Every trace shares this one array as its x, so a change made through one shows in all.
    const titles = [this.columnHeaders?.[1] ?? '', this.columnHeaders?.[2] ?? ''];
    return this.data
      .filter((cells) => cells[0] !== CostBenefitResults.lifetimeRowName)
      .map((cells) => ({
        x: titles,
        y: [numberOf(cells[1]), numberOf(cells[2])],
        hovertext: titles.join(','),
        name: String(cells[0]),
        type: 'bar' as const,
      }));
  }
}
