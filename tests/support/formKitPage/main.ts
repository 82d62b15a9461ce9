// The form kit on the real shell layer, styled as the application is: one form of real project
// fields, the bars, and both modes of the file picker, for the end-to-end tests of the kit.
import { createApp, h } from 'vue';
import { createRouter, createWebHashHistory, RouterView } from 'vue-router';
import { setDesktopBridge } from '../../../src/desktop';
import { connectDesktopBridge, DesktopDialogHost } from '../../../src/desktop/page';
import KitScreen from './KitScreen.vue';
import 'bootstrap/dist/css/bootstrap.min.css';
import 'bootstrap-icons/font/bootstrap-icons.min.css';
import '../../../src/app_shell/styles/quenby.css';

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:any(.*)*', component: KitScreen }] });

void connectDesktopBridge().then((bridge) => {
  setDesktopBridge(bridge);
  // Rendered without a template in text: the page runs under a policy that allows no eval.
  const app = createApp({ render: () => [h(RouterView), h(DesktopDialogHost)] });
  app.use(router).mount('#app');
});
