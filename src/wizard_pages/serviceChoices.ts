// The service check boxes of the services page, by group; the service table holds their words.
import { serviceChoiceGroups, type ServiceChoice, type ServiceChoiceGroup } from '../project_model';

export type { ServiceChoice };
export type ServiceGroup = ServiceChoiceGroup;

export const SERVICE_GROUPS: readonly ServiceGroup[] = serviceChoiceGroups;

/** Services that exist only while the equipment is not sized. */
export const NOT_WHEN_SIZING: readonly string[] = Object.freeze(
  SERVICE_GROUPS.flatMap((group) => group.choices.filter((choice) => choice.shownWhen === 'notSizing').map((choice) => choice.key)),
);

/** "notSizing" choices show only while sizing is exactly no. */
export function isChoiceShown(choice: ServiceChoice, sizingEquipment: unknown): boolean {
  return choice.shownWhen === 'always' || sizingEquipment === false;
}
