import { defineComponent, h, type Component } from 'vue';

/**
 * A routed technology page: the route hands the record's id under the page's own parameter name,
 * and the page draws the shared component for that record with its kind's table.
 */
export function technologyPage(componentName: string, routeParam: string, shared: Component, tableProps: object) {
  return defineComponent({
    name: componentName,
    props: { [routeParam]: { type: String, required: true } },
    render() {
      const recordId = String(this.$props[routeParam as keyof typeof this.$props]);
      return h(shared, { ...tableProps, recordId, key: recordId });
    },
  });
}
