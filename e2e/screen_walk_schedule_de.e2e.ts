import { walkScheduleScreens } from './schedule_walk';

walkScheduleScreens('de');
