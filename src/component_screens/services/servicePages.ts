import { defineComponent, h, type Component } from 'vue';
import ServiceSeriesPage from './ServiceSeriesPage.vue';
import { servicePageTable, type ServicePageDefinition } from './servicePageTable';

function servicePage(definition: ServicePageDefinition): Component {
  return defineComponent({
    name: definition.component,
    inheritAttrs: false,
    render: () => h(ServiceSeriesPage, { definition }),
  });
}

const pageNamed = (component: string) => servicePage(servicePageTable.find((row) => row.component === component)!);

export const DemandResponsePage = pageNamed('DemandResponsePage');
export const DayAheadPage = pageNamed('DayAheadPage');
export const FrequencyRegulationPage = pageNamed('FrequencyRegulationPage');
export const LoadFollowingPage = pageNamed('LoadFollowingPage');
export const NonSpinningReservePage = pageNamed('NonSpinningReservePage');
export const ResourceAdequacyPage = pageNamed('ResourceAdequacyPage');
export const SpinningReservePage = pageNamed('SpinningReservePage');
export const BackupPowerPage = pageNamed('BackupPowerPage');
export const ReliabilityPage = pageNamed('ReliabilityPage');
export const DeferralPage = pageNamed('DeferralPage');
export const SiteInformationPage = pageNamed('SiteInformationPage');
export const SystemInformationPage = pageNamed('SystemInformationPage');
export const UserDefinedPage = pageNamed('UserDefinedPage');
