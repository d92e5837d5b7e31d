import { DI } from '../di/di';
import { BuildSettings } from '../flavor/build_settings';
import { DeviceInfoUtil } from '../flavor/device_info_util';
import { PackageInfoUtil } from '../flavor/package_info_util';
import { Localization } from '../localization/localization';
import { Log } from '../log/log';
import { mailLinkPort } from '../../platform/share/mail_link_port';
import { sharePort } from '../../platform/share/share_port';
import { UserInfoRepository } from '../user_info/data/user_info_repository';
import { FileHelper } from './file_helper';

/** What the mails need of the user-info repository: the cached profile's consumer id. */
export interface ConsumerProfileSource {
  readonly userProfile: { readonly consumerId?: string | null } | null | undefined;
}

const reportSubject = 'Report a problem from user: ';

/** Each entry as key=value, both percent-encoded as URI components (a blank is %20), joined by "&". */
function encodeQueryParameters(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The support mails and the sharing of the log files. */
export class EmailHelper {
  private readonly askAnExpertBody: string;

  constructor(private readonly userInfo: ConsumerProfileSource = DI.getSingleton(UserInfoRepository)) {
    const t = (key: string) => Localization.i18n.t(key);
    let body = `${t('AskAnExpertBody_1')}\n\n\n`;
    for (let i = 2; i <= 10; i++) body += `${t(`AskAnExpertBody_${i}`)}\n\n`;
    this.askAnExpertBody = body;
  }

  async sendReportProblemEmail(): Promise<void> {
    const body = `\nApp version: ${PackageInfoUtil.getVersion()},\nDevice: ${await this.device()} \n\n`;
    this.openMail(BuildSettings.supportEmail(), `${reportSubject}${this.consumerId()}`, body);
  }

  async sendAskAnExpertEmail(): Promise<void> {
    const body =
      `${this.askAnExpertBody}ConsumerId : ${this.consumerId()},\nApp version: ${PackageInfoUtil.getVersion()}` +
      `,\nDevice: ${await this.device()}`;
    this.openMail(BuildSettings.askAnExpertEmail(), Localization.i18n.t('AskAnExpertSubject'), body);
  }

  /** Opens the share sheet with every log file. */
  async shareLogFile(): Promise<void> {
    const files = await FileHelper.getLogFiles();
    const text = `${reportSubject}${this.consumerId()} , App version: ${PackageInfoUtil.getVersion()}`;
    void sharePort.current
      .shareFiles({ files, text })
      .catch((error: unknown) => Log.e('sharing the log files failed', { ex: error }));
  }

  private consumerId(): string {
    const id = this.userInfo.userProfile?.consumerId;
    return id ? id : 'N/A';
  }

  private async device(): Promise<string> {
    try {
      return await DeviceInfoUtil.askAnExpertEmailSuffix();
    } catch (error) {
      Log.e('reading the device description failed', { ex: error });
      return '';
    }
  }

  /** The mail app opens on its own; its outcome is not waited for. */
  private openMail(address: string, subject: string, body: string): void {
    const link = `mailto:${address}?${encodeQueryParameters({ subject, body })}`;
    void mailLinkPort.current
      .open(link)
      .catch((error: unknown) => Log.e('opening the mail failed', { ex: error }));
  }
}
