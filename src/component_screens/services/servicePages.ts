/*
 * Turns each row of the service page table into a named Vue component that renders the shared
 * series page with that row's definition, and collects them in a frozen record keyed by component
 * name.
 */
import { defineComponent, h, type Component } from 'vue';
import type { ServicePageComponent } from '../../project_model';
import ServiceSeriesPage from './ServiceSeriesPage.vue';
import { servicePageTable, type ServicePageDefinition } from './servicePageTable';

function servicePage(definition: ServicePageDefinition): Component {
  // With inheritAttrs off, attributes set on this wrapper do not fall through to
  // ServiceSeriesPage, which gets only the definition.
  return defineComponent({
    name: definition.component,
    inheritAttrs: false,
    render: () => h(ServiceSeriesPage, { definition }),
  });
}

/** Every service page, by the component name that the service table gives it. */
export const servicePages: Readonly<Record<ServicePageComponent, Component>> = Object.freeze(
  Object.fromEntries(servicePageTable.map((definition) => [definition.component, servicePage(definition)])) as Record<
    ServicePageComponent,
    Component
  >,
);
