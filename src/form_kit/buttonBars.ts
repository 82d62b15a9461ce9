/*
 * Builds the five bar components from the rows of the layout table, each a thin wrapper that
 * renders `ButtonBar`.
 */
import { defineComponent, h } from 'vue';
import ButtonBar from './ButtonBar.vue';
import { buttonBarLayouts, buttonBarProps, type ButtonBarLayout } from './buttonBarLayout';

function defineButtonBar(name: keyof typeof buttonBarLayouts) {
  // Widened to the interface, since most rows have no `defaultContinueLink`; for those the default
  // is undefined.
  const layout: ButtonBarLayout = buttonBarLayouts[name];
  return defineComponent({
    name,
    props: {
      ...buttonBarProps,
      continueLink: { type: String, default: layout.defaultContinueLink },
    },
    // `layout` is spread last and is not a declared property of the wrapper.
    render() {
      return h(ButtonBar, { ...this.$props, layout });
    },
  });
}

export const NavButton = defineButtonBar('NavButton');
export const SaveButtons = defineButtonBar('SaveButtons');
export const SaveAndNavButtons = defineButtonBar('SaveAndNavButtons');
export const SaveAndSaveContinue = defineButtonBar('SaveAndSaveContinue');
export const CancelAndSaveButtons = defineButtonBar('CancelAndSaveButtons');
