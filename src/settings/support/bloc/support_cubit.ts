import { DI } from '../../../core/di/di';
import { BuildSettings } from '../../../core/flavor/build_settings';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { AppPages } from '../../../core/navigation/app_pages';
import { EmailHelper } from '../../../core/util/email_helper';
import { Cubit } from '../../../platform/bloc/cubit';
import { openMenuLink } from '../../bloc/open_menu_link';

export abstract class SupportState {}

/** The support menu's only state. */
export class SupportInitial extends SupportState {}

/** The support menu: the web FAQ, the sleep FAQ, the mails and the log files. */
export class SupportCubit extends Cubit<SupportState> {
  private readonly navigationService = DI.getSingleton(NavigationService);

  constructor(private readonly emailHelper: () => EmailHelper = () => new EmailHelper()) {
    super(new SupportInitial());
  }

  shareLogFile(): Promise<void> {
    return this.emailHelper().shareLogFile();
  }

  sendReportProblemEmail(): Promise<void> {
    return this.emailHelper().sendReportProblemEmail();
  }

  sendAskAnExpertEmail(): Promise<void> {
    return this.emailHelper().sendAskAnExpertEmail();
  }

  onSleepFaqPressed(): Promise<unknown> {
    return this.navigationService.push(AppPages.pages.sleepFaqScreen());
  }

  /** The product web site's FAQ page. */
  openAppFaq(): Promise<void> {
    return openMenuLink(BuildSettings.appFaqUrl());
  }
}
