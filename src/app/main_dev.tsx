import { storeFlavorSettings } from '../core/flavor/build_settings';
import { installDevTestHooks } from '../platform/test_hooks/dev_test_hooks';
import { launchApp } from './app_entry';

// The dev entry also builds the zqdev flavor (`vite build --mode zqdev`).
const flavor = import.meta.env.MODE === 'zqdev' ? 'zqdev' : 'dev';
storeFlavorSettings(flavor, window.location.origin);
if (flavor === 'dev') installDevTestHooks();
void launchApp(flavor === 'zqdev' ? 'ZQDEV FLAVOR' : 'DEV FLAVOR');
