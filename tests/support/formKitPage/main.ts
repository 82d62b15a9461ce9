// The form kit on the real shell layer, styled as the application is: one form of real project
// fields, the bars, and both modes of the file picker, for the end-to-end tests of the kit.
import Papa from 'papaparse';
import { createApp, h } from 'vue';
import { createRouter, createWebHashHistory, RouterView } from 'vue-router';
import { setDesktopBridge } from '../../../src/desktop';
import { warmChartKit } from '../../../src/form_kit';
import { connectDesktopBridge, DesktopDialogHost } from '../../../src/desktop/page';
import KitScreen from './KitScreen.vue';
import UploadRoute from './UploadRoute.vue';
import { createQuenbyStore } from '../../../src/store_modules';
import 'bootstrap/dist/css/bootstrap.min.css';
import 'bootstrap-icons/font/bootstrap-icons.min.css';
import '../../../src/app_shell/styles/quenby.css';

// The upload benchmark's baseline: a plain parse of the same text in this same page.
Object.assign(window, { parseCsvBaseline: (text: string) => Papa.parse(text, { dynamicTyping: true }).data.length });

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/upload/:timestep', component: UploadRoute },
    { path: '/:any(.*)*', component: KitScreen },
  ],
});

void connectDesktopBridge().then((bridge) => {
  setDesktopBridge(bridge);
  // Rendered without a template in text: the page runs under a policy that allows no eval.
  const app = createApp({ render: () => [h(RouterView), h(DesktopDialogHost)] });
  app.use(createQuenbyStore()).use(router).mount('#app');
  // As the app does after its start.
  void warmChartKit().then(() => performance.mark('quenby-chart-kit-loaded'), () => undefined);
});
