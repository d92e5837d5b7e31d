/*
 * Stores the prod settings for this origin, then launches the app.
 */
import { storeFlavorSettings } from '../core/flavor/build_settings';
import { launchApp } from './app_entry';

storeFlavorSettings('prod', window.location.origin);
void launchApp('PROD FLAVOR');
