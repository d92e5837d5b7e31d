import { UserInfoMixin } from '../../../core/common_ui/mixins/user_info_mixin';
import { Log } from '../../../core/log/log';
import { Cubit } from '../../../platform/bloc/cubit';
import { openMenuLink } from '../../bloc/open_menu_link';
import { HelpScreenInitial, HelpScreenLoaded, type PrivacyScreenState } from './privacy_state';

/** The privacy menu: the legal links of the user's country, loaded once per opening. */
export class PrivacyCubit extends UserInfoMixin(Cubit<PrivacyScreenState>) {
  /** The first load; nothing is emitted without legal data. */
  readonly loaded: Promise<void>;

  constructor() {
    super(new HelpScreenInitial());
    this.loaded = this.init().catch((error: unknown) =>
      Log.e(`loading the legal links failed: ${String(error)}`, { ex: error }),
    );
  }

  private async init(): Promise<void> {
    const legalData = await this.userCountryLegalData;
    if (legalData) this.emit(new HelpScreenLoaded(legalData));
  }

  openLink(url: string): Promise<void> {
    return openMenuLink(url);
  }
}
