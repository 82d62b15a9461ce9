import { createBootstrap } from 'bootstrap-vue-next';
import * as uiComponents from 'bootstrap-vue-next/components';
import * as uiDirectives from 'bootstrap-vue-next/directives';
import type { App, Component, Directive } from 'vue';

/** The UI kit: its plug-in and every component and directive, so pages use them by name. */
export function installUiKit(app: App): void {
  app.use(createBootstrap());
  for (const [name, component] of Object.entries(uiComponents)) app.component(name, component as Component);
  // Directives are exported as vBToggle and so on; they register as "b-toggle".
  for (const [name, directive] of Object.entries(uiDirectives)) {
    if (name.startsWith('v')) app.directive(name.slice(1), directive as Directive);
  }
}
