// The service check boxes of the services page, by group, as one table: legend, text, key,
// when it shows and the note under it.

export type ShownWhen = 'always' | 'notSizing';

export interface ServiceChoice {
  readonly text: string;
  readonly key: string;
  readonly shownWhen: ShownWhen;
  readonly note?: string;
  /** A note shown only while the equipment is being sized. */
  readonly sizingNote?: string;
}

export interface ServiceGroup {
  readonly legend: string;
  readonly sizingNote?: string;
  readonly choices: readonly ServiceChoice[];
}

export const SERVICE_GROUPS: readonly ServiceGroup[] = Object.freeze([
  {
    legend: 'Customer Services',
    choices: [
      {
        text: 'Reliability', key: 'Resilience', shownWhen: 'always',
        note: 'Define a number of hours the site must be capable of covering a grid outage for. Quenby will size and operate the DERs to guarantee coverage for outages of this duration.',
      },
      {
        text: 'Demand Charge Reduction', key: 'RetailDemandChargeReduction', shownWhen: 'always',
        note: 'Will the project be reducing demand charges on a retail electricity bill?',
      },
      {
        text: 'Backup', key: 'BackupPower', shownWhen: 'always',
        note: 'Will a portion of energy always be reserved to be used in case of a grid outage?',
      },
      {
        text: 'Demand Response Program', key: 'DR', shownWhen: 'notSizing',
        note: 'Will the assests be mindful of their energy consumption during certain hours of the year?',
      },
    ],
  },
  {
    legend: 'Wholesale/Bulk Services',
    sizingNote: 'These services should only be chosen if each DER will have a size maximum, otherwise a solution will likely not be found.',
    choices: [
      { text: 'Spinning Reserves', key: 'SR', shownWhen: 'always' },
      { text: 'Non-Spinning Reserves', key: 'NSR', shownWhen: 'always' },
      { text: 'Frequency regulation', key: 'FR', shownWhen: 'always' },
      { text: 'Load following', key: 'LF', shownWhen: 'always' },
      { text: 'Resource Adequacy', key: 'RA', shownWhen: 'notSizing' },
    ],
  },
  {
    legend: 'Grid Support',
    choices: [
      {
        text: 'Deferral', key: 'Deferral', shownWhen: 'always',
        sizingNote: 'This service should only be chosen with storage. Sizing a mix of DERs for this service is in development.',
      },
    ],
  },
  {
    legend: 'Other',
    choices: [
      {
        text: 'User-Defined Storage Technology Settings', key: 'UserDefined', shownWhen: 'always',
        note: 'Impose timestep-by-timestep constraints on the power from DERs (and SOC for storage) and service participation. Assign a financial value to meeting these constraints.',
      },
    ],
  },
]);

/** Services that exist only while the equipment is not sized. */
export const NOT_WHEN_SIZING: readonly string[] = Object.freeze(
  SERVICE_GROUPS.flatMap((group) => group.choices.filter((choice) => choice.shownWhen === 'notSizing').map((choice) => choice.key)),
);

/** "notSizing" choices show only while sizing is exactly no. */
export function isChoiceShown(choice: ServiceChoice, sizingEquipment: unknown): boolean {
  return choice.shownWhen === 'always' || sizingEquipment === false;
}
