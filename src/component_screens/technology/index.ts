import type { Component } from 'vue';
import { technologyKinds, type TechnologyKindName } from '../../project_model';
import type { TechnologyFormKind } from './formKind';
import { technologyFormKinds } from './formKinds';
import { profileUploads, type ProfileUpload } from './profileUploads';
import TechnologyForm from './TechnologyForm.vue';
import TechnologyProfileUpload from './TechnologyProfileUpload.vue';
import TechnologySpecsBatteryCycle from './TechnologySpecsBatteryCycle.vue';
import { technologyPage } from './technologyPage';

const formPage = (kind: TechnologyFormKind) => technologyPage(kind.componentName, kind.routeParam, TechnologyForm, { kind });
const uploadPage = (upload: ProfileUpload) =>
  technologyPage(upload.componentName, upload.routeParam, TechnologyProfileUpload, { upload });

/** A page of a kind's associated input, with the route name it goes by (its component's name, lower first letter). */
export interface AssociatedInputPage {
  routeName: string;
  page: Component;
}

/** A kind's routed pages: its form and, where the kind has one, its associated input's page. */
export interface TechnologyPages {
  form: Component;
  associatedInput: AssociatedInputPage | null;
}

const routeNameOf = (componentName: string) => `${componentName.charAt(0).toLowerCase()}${componentName.slice(1)}`;

// The battery's associated input is its cycle-life table; the kinds with a profile upload it.
const associatedInputPages: Partial<Record<TechnologyKindName, AssociatedInputPage>> = {
  Battery: { routeName: routeNameOf(TechnologySpecsBatteryCycle.name ?? ''), page: TechnologySpecsBatteryCycle },
  ...Object.fromEntries(
    Object.entries(profileUploads).map(([name, upload]) => [name, { routeName: routeNameOf(upload.componentName), page: uploadPage(upload) }]),
  ),
};

/** Every kind's pages, built from the kind table, by the kind's name. */
export const technologyPages: Readonly<Record<TechnologyKindName, TechnologyPages>> = Object.freeze(
  Object.fromEntries(
    technologyKinds.map((kind): [TechnologyKindName, TechnologyPages] => [kind.name, { form: formPage(technologyFormKinds[kind.name]), associatedInput: associatedInputPages[kind.name] ?? null }]),
  ) as Record<TechnologyKindName, TechnologyPages>,
);

export { TechnologyTimeseriesFormMixin } from './TechnologyTimeseriesFormMixin';
export {
  buildSolarPV,
  buildBattery,
  buildICE,
  buildDieselGen,
  buildControllableLoad,
  buildSingleEV,
  buildFleetEV,
} from './technologyRecords';
export { getContinueLink } from './formKinds';
