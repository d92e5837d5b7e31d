import { FlavorHelper } from '../flavor/flavor_helper';

/** Fixed web addresses of the account screen, read from the flavor settings on first use and kept. */
export class AppConsts {
  private static changePhone: string | null = null;
  private static resetPassword: string | null = null;

  static get changePhoneNumberUrl(): string {
    AppConsts.changePhone ??= FlavorHelper.getChangePhoneNumberUrl();
    return AppConsts.changePhone;
  }

  static get resetPasswordUrl(): string {
    AppConsts.resetPassword ??= FlavorHelper.getForgotPasswordUrl();
    return AppConsts.resetPassword;
  }
}
