// @vitest-environment node
import '../../test_app_services';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deviceInfoPort, type DeviceInfoPort } from '../../platform/device/device_info_port';
import { filesPort, InMemoryFiles, type FilesPort } from '../../platform/files/files_port';
import { mailLinkPort, RecordingMailLink, type MailLinkPort } from '../../platform/share/mail_link_port';
import { RecordingShare, sharePort, type SharePort } from '../../platform/share/share_port';
import { PackageInfoUtil } from '../flavor/package_info_util';
import { Localization } from '../localization/localization';
import { DI } from '../di/di';
import { UserInfoRepository } from '../user_info/data/user_info_repository';
import type { UserProfileAppModel } from '../user_info/data/user_profile_app_model';
import { EmailHelper } from './email_helper';

const askAnExpert: Record<string, string> = { AskAnExpertSubject: 'Question for an expert' };
for (let i = 1; i <= 10; i++) askAnExpert[`AskAnExpertBody_${i}`] = `B${i}`;

let saved: { files: FilesPort; share: SharePort; mail: MailLinkPort; device: DeviceInfoPort };
let mail: RecordingMailLink;
let share: RecordingShare;

beforeAll(async () => {
  await Localization.load(async () => askAnExpert, 'en');
});

beforeEach(() => {
  saved = {
    files: filesPort.current,
    share: sharePort.current,
    mail: mailLinkPort.current,
    device: deviceInfoPort.current,
  };
  mail = new RecordingMailLink();
  share = new RecordingShare();
  mailLinkPort.current = mail;
  sharePort.current = share;
  filesPort.current = new InMemoryFiles('/docs');
  deviceInfoPort.current = {
    details: async () => ({
      osRelease: '14',
      sdkLevel: '34',
      manufacturer: 'Acme',
      model: 'P1',
      brand: 'acme',
    }),
    localTimeZone: async () => 'Europe/Berlin',
  };
  PackageInfoUtil.fallBackToBuildInfo();
});

afterEach(() => {
  filesPort.current = saved.files;
  sharePort.current = saved.share;
  mailLinkPort.current = saved.mail;
  deviceInfoPort.current = saved.device;
  PackageInfoUtil.reset();
});

function parseMail(link: string) {
  const [target, query] = link.split('?') as [string, string];
  const params = Object.fromEntries(
    query.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]),
  );
  return { target, query, params };
}

const withProfile = (consumerId: string | null) => ({
  userProfile: consumerId === null ? null : { consumerId },
});
const version = () => PackageInfoUtil.getVersion();
const device = 'Android 14 (SDK 34), Acme P1';

describe('EmailHelper', () => {
  it.each([
    ['a cached profile', 'c-42', 'c-42'],
    ['no cached profile', null, 'N/A'],
    ['an empty id', '', 'N/A'],
  ])('writes the problem report with %s', async (_name, consumerId, shown) => {
    await new EmailHelper(withProfile(consumerId)).sendReportProblemEmail();
    const { target, query, params } = parseMail(mail.links[0] ?? '');
    expect(target).toBe('mailto:support@nuvessa.local');
    expect(query.startsWith('subject=')).toBe(true);
    expect(query).not.toContain('+');
    expect(query).toContain('Report%20a%20problem%20from%20user%3A%20');
    expect(params).toEqual({
      subject: `Report a problem from user: ${shown}`,
      body: `\nApp version: ${version()},\nDevice: ${device} \n\n`,
    });
  });

  it('writes the ask-an-expert mail from the translated texts', async () => {
    await new EmailHelper(withProfile('c-1')).sendAskAnExpertEmail();
    const { target, params } = parseMail(mail.links[0] ?? '');
    expect(target).toBe('mailto:experts@nuvessa.local');
    expect(params.subject).toBe('Question for an expert');
    expect(params.body).toBe(
      'B1\n\n\nB2\n\nB3\n\nB4\n\nB5\n\nB6\n\nB7\n\nB8\n\nB9\n\nB10\n\n' +
        `ConsumerId : c-1,\nApp version: ${version()},\nDevice: ${device}`,
    );
  });

  it('leaves the device out when it cannot be read', async () => {
    deviceInfoPort.current = {
      ...deviceInfoPort.current,
      details: () => Promise.reject(new Error('denied')),
    };
    await new EmailHelper(withProfile('c-1')).sendReportProblemEmail();
    expect(parseMail(mail.links[0] ?? '').params.body).toBe(`\nApp version: ${version()},\nDevice:  \n\n`);
  });

  it('reads the consumer id of the registered user-info repository by default', async () => {
    DI.reset();
    const repo = DI.getSingleton(UserInfoRepository);
    const helper = new EmailHelper();
    repo.userProfile = { consumerId: 'c-9' } as UserProfileAppModel; // only the id is read
    await helper.sendReportProblemEmail();
    expect(parseMail(mail.links[0] ?? '').params.subject).toBe('Report a problem from user: c-9');
    DI.reset();
  });

  it('shares every log file with the report text', async () => {
    const files = filesPort.current as InMemoryFiles;
    await files.mkdirs('/docs/logs');
    await files.append('/docs/logs/Nuvessa_1_logs.txt', 'a\n');
    await files.append('/docs/logs/Nuvessa_2_logs.txt', 'b\n');
    await files.append('/docs/logs/other.txt', 'c\n');
    await new EmailHelper(withProfile(null)).shareLogFile();
    expect(share.requests).toHaveLength(1);
    expect(share.requests[0]?.files.sort()).toEqual([
      '/docs/logs/Nuvessa_1_logs.txt',
      '/docs/logs/Nuvessa_2_logs.txt',
    ]);
    expect(share.requests[0]?.text).toBe(`Report a problem from user: N/A , App version: ${version()}`);
  });
});
