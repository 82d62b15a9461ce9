import { createApp } from 'vue';
import { setDesktopBridge } from '../desktop';
import { isWebMode, loadPlotly } from '../form_kit';
import { connectDesktopBridge } from '../desktop/page';
import { IpcChannels } from '../run_pipeline';
import { createQuenbyStore, restoreOpenEI } from '../store_modules';
import App from './App.vue';
import { loadIconSet } from './iconSet';
import { createQuenbyRouter } from './router';
import { installUiKit } from './uiKit';
import { loadUseCaseConfigs } from './useCases';
import 'bootstrap/dist/css/bootstrap.min.css';
import 'bootstrap-vue-next/dist/bootstrap-vue-next.css';
import './styles/quenby.css';

/** Page start-up: shell, store, router, plug-ins, channels, then the root view. */
async function startQuenby(): Promise<void> {
  const withShell = !isWebMode();
  if (withShell) setDesktopBridge(await connectDesktopBridge());
  const store = createQuenbyStore();
  const router = createQuenbyRouter();
  const app = createApp(App);
  app.use(router);
  app.use(store);
  installUiKit(app);
  if (withShell) IpcChannels.registerChannels(store);
  // The stored key and utility list must be back before the root view decides to load the list;
  // the start screen lists the shipped cases from its first showing.
  await Promise.all([restoreOpenEI(store), loadIconSet(), withShell && loadUseCaseConfigs()]);
  app.mount('#app');
  // The chart kit's first evaluation blocks the page for a moment: done now, while the start
  // screen is read, rather than when the first chart is drawn.
  requestIdleCallback(() => void loadPlotly().then(() => performance.mark('quenby-chart-kit-loaded')));
}

startQuenby().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  const notice = document.createElement('div');
  notice.className = 'alert alert-danger m-4 start-failure';
  notice.setAttribute('role', 'alert');
  notice.textContent = `Quenby could not start: ${message}`;
  document.body.append(notice);
  console.error(error);
});
