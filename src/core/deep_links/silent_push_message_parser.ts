import { Log } from '../log/log';
import type { RemoteMessage } from '../../platform/firebase/firebase_messaging_port';
import {
  EventsUpdateAction,
  NursingTimerUpdateAction,
  UnknownAction,
  type RemoteAction,
} from './remote_action';

/**
 * The remote action of a silent message (one with "source" and "action"). An "affectedDates" text that is
 * not a JSON list of texts fails, and with it the handling of the message.
 */
export function parseSilentPushMessage(message: RemoteMessage): RemoteAction {
  const data = message.data;
  Log.i(`silent push message: ${JSON.stringify(data)}`);
  const source = data['source'];
  const action = data['action'];
  if (source === undefined || action === undefined)
    throw new Error('a silent message needs "source" and "action"');
  if (source === 'EVENTS' && action === 'UPDATE') {
    const affected = data['affectedDates'];
    if (affected === undefined || affected === null) return new UnknownAction();
    const decoded: unknown = JSON.parse(affected);
    if (!Array.isArray(decoded) || !decoded.every((date): date is string => typeof date === 'string')) {
      throw new Error(`affectedDates is not a list of texts: ${affected}`);
    }
    return new EventsUpdateAction(decoded);
  }
  if (source === 'NURSING_TIMER' && action === 'UPDATE') return new NursingTimerUpdateAction();
  return new UnknownAction();
}
