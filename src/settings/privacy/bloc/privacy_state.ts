import type { CountryLegalDataV2 } from '../../../core/countries/data/country_legal_data_v2';

export abstract class PrivacyScreenState {}

/** At creation. */
export class HelpScreenInitial extends PrivacyScreenState {}

/** The legal data of the user's country. */
export class HelpScreenLoaded extends PrivacyScreenState {
  constructor(readonly legalData: CountryLegalDataV2) {
    super();
  }
}
