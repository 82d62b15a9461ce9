// The make-up of a system's capital cost, as the design page's cost tables show it.
import type { ResultCell } from '../../project_model';
import { positiveOrZero } from './resultFile';
import type { SizeRow } from './size';

export interface CostTableItem {
  label?: string;
  subTotal?: string;
  strEquation?: string;
  total?: string;
}

export interface CostTable {
  name: ResultCell;
  items: CostTableItem[];
}

const localeNumber = (value: number) => value.toLocaleString();
const localeDollars = (value: number) => `$${localeNumber(value)}`;

/** One part of a capital cost: its price per unit of the amount it is paid on. */
interface CostPart {
  label: string;
  price: (row: SizeRow) => ResultCell | undefined;
  amount: (row: SizeRow) => ResultCell | undefined;
  equation: (amount: number, price: number) => string;
}

/** In display order. */
const costParts: readonly CostPart[] = [
  {
    label: 'Cost per Unit',
    price: (row) => row.capitalCost,
    amount: (row) => row.quantity,
    equation: (quantity, price) => `${quantity} x $${localeNumber(price)}`,
  },
  {
    label: 'Cost per kW',
    price: (row) => row.capitalCostKW,
    amount: (row) => row.dischargeRatingKW ?? row.powerCapacityKW,
    equation: (power, price) => `${localeNumber(power)}kW x $${localeNumber(price)}/kW`,
  },
  {
    label: 'Cost per kWh',
    price: (row) => row.capitalCostKWh,
    amount: (row) => row.energyRatingKWh,
    equation: (energy, price) => `${localeNumber(energy)}kWh x $${localeNumber(price)}/kWh`,
  },
];

/**
 * The make-up of one row's capital cost, shown Total Cost first, then the unit,
 * per-kW and per-kWh parts present in the row. A missing rating counts as 0.
 */
export function createCostTableData(row: SizeRow): CostTable {
  const parts = costParts.flatMap(({ label, price, amount, equation }) => {
    const priceCell = price(row);
    if (priceCell == null) return [];
    const count = positiveOrZero(amount(row));
    const each = positiveOrZero(priceCell);
    const items: CostTableItem[] = [
      { label, subTotal: localeDollars(count * each) },
      { subTotal: '=', strEquation: equation(count, each) },
    ];
    return [{ cost: count * each, items }];
  });
  // Added from the last part up, the order the total has always been summed in.
  const total = parts.reduceRight((sum, part) => sum + part.cost, 0);
  return { name: row.systemName, items: [{ label: 'Total Cost', total: localeDollars(total) }, ...parts.flatMap((part) => part.items)] };
}
