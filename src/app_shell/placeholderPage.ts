import { defineComponent, h } from 'vue';

/**
 * A page whose screen is not built yet: it names the page and shows the route parameters it
 * was handed, so every address of the table opens something recognisable.
 */
export function placeholderPage(title: string) {
  return defineComponent({
    name: `Placeholder${title.replace(/[^A-Za-z0-9]/g, '')}`,
    inheritAttrs: false,
    render() {
      const params = Object.entries(this.$attrs).filter(([, value]) => typeof value === 'string');
      return h('section', { class: 'placeholder-page', 'data-page': title }, [
        h('h2', title),
        h('hr'),
        h('p', { class: 'text-muted' }, 'This screen is not available in this version.'),
        ...params.map(([name, value]) =>
          h('p', { class: 'route-param' }, [h('code', name), ': ', h('span', { 'data-param': name }, String(value))]),
        ),
      ]);
    },
  });
}
