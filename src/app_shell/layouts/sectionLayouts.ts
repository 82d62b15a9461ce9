/*
 * Builds the three section layouts from one factory, each a component that renders SectionLayout
 * with its own sidebar in the `sidebar` slot.
 */
import { defineComponent, h, type Component } from 'vue';
import ComponentsSidebar from '../sidebars/ComponentsSidebar.vue';
import OverviewSidebar from '../sidebars/OverviewSidebar.vue';
import ResultsSidebar from '../sidebars/ResultsSidebar.vue';
import SectionLayout from './SectionLayout.vue';

/** A section framed by its own sidebar, registered inside the layout as `Sidebar`. */
function layoutWithSidebar(name: string, Sidebar: Component) {
  return defineComponent({
    name,
    components: { SectionLayout, Sidebar },
    // The slot is passed as a function, so the sidebar is created when the slot is rendered, not
    // beforehand.
    render: () => h(SectionLayout, null, { sidebar: () => h(Sidebar) }),
  });
}

export const OverviewLayout = layoutWithSidebar('OverviewLayout', OverviewSidebar);
export const ComponentsLayout = layoutWithSidebar('ComponentsLayout', ComponentsSidebar);
export const ResultsLayout = layoutWithSidebar('ResultsLayout', ResultsSidebar);
