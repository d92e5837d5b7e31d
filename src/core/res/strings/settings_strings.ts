import { Translator } from '../translator';

/** Texts of the settings, units and notification screens. */
export class SettingsStrings {
  readonly timeZone = Translator.tr('Time_Zone');
  readonly notifications = Translator.tr('Notifications');
  readonly methodSettings = Translator.tr('Method_settings');
  readonly units = Translator.tr('units');
  readonly liquidUnits = Translator.tr('liquid_units');
}
