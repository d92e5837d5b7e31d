/*
 * Resolves the maintenance screen's three texts at construction; none of them takes a value.
 */
import { Translator } from '../translator';

/** Texts of the maintenance screen. */
export class MaintenanceStrings {
  readonly takingANap = Translator.tr('maintenance.taking_a_nap');
  readonly underMaintenance = Translator.tr('maintenance.under_maintenance');
  readonly refresh = Translator.tr('maintenance.refresh');
}
