import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';
import { SvgImage } from '../../../core/common_ui/svg_image';
import { Assets } from '../../../core/gen/assets';
import { ScheduleUiHelper } from '../../timeline/schedule_ui_helper';

/** How often the current-time line moves. */
export const currentTimeTickMs = 60_000;

/** The red line at the current time, moved once a minute while it is shown. */
export function ScheduleCurrentTimeLine({ width, scale }: { width: number; scale: number }) {
  const [now, setNow] = useState(() => DateTime.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(DateTime.now()), currentTimeTickMs);
    return () => clearInterval(timer);
  }, []);
  const top = ScheduleUiHelper.getScheduleTopOffsetByDate(now, { scale });
  return (
    <div
      data-testid="current-time-line"
      style={{
        position: 'absolute',
        left: 0,
        top,
        width,
        height: 2,
        background: '#fb7d7e',
        pointerEvents: 'none',
      }}
    >
      <SvgImage
        asset={Assets.icons.scheduleTriangle}
        width={14}
        height={9}
        style={{ position: 'absolute', left: 0, top: -3.5 }}
      />
    </div>
  );
}
