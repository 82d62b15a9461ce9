// The utility-rate lookup's choices.

export enum Sector {
  Residential = 'Residential',
  Commercial = 'Commercial',
  Industrial = 'Industrial',
  Lighting = 'Lighting',
}

export enum ChargeType {
  Energy = 'Energy',
  Demand = 'Demand',
}

/** The billing period's weekday values. */
export enum WeekdayKind {
  Weekends = 0,
  Weekdays = 1,
  Both = 2,
}
