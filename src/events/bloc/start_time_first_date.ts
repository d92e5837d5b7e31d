import type { DateTime } from 'luxon';
import { DI } from '../../core/di/di';
import { AppLogger } from '../../core/log/app_logger';
import { Log } from '../../core/log/log';
import { readIsoInstant } from '../../core/util/date_texts';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';

/** How far before the account's creation the editors' date pickers reach. */
const firstDateLeadSeconds = 604_800;

/**
 * The first date the event editors offer: the account's creation minus seven days, time of day kept. Null
 * (and logged) without a cached profile; the caller then shows its general error.
 */
export function startTimeFirstDate(): DateTime | null {
  const profile = DI.getSingleton(UserInfoRepository).userProfile;
  if (!profile) {
    AppLogger.onUserParamNull('profile');
    return null;
  }
  try {
    return readIsoInstant(profile.createdAt).toLocal().minus({ seconds: firstDateLeadSeconds });
  } catch (ex) {
    Log.e(`profile createdAt is no date: ${profile.createdAt}`, { ex });
    return null;
  }
}
