import { defineComponent, h } from 'vue';
import type { TechnologyFormKind } from './formKind';
import TechnologyForm from './TechnologyForm.vue';

/** The routed page of one kind: the route hands the record's id under the kind's parameter name. */
export function technologyFormPage(kind: TechnologyFormKind) {
  return defineComponent({
    name: kind.componentName,
    props: { [kind.routeParam]: { type: String, required: true } },
    render() {
      const recordId = String(this.$props[kind.routeParam as keyof typeof this.$props]);
      return h(TechnologyForm, { kind, recordId, key: recordId });
    },
  });
}
