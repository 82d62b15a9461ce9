// Every unit test file: components mount with the UI kit, as the app installs it.
import { config } from '@vue/test-utils';
import { installUiKit } from '../../../src/app_shell/uiKit';

config.global.plugins.push({ install: installUiKit });
