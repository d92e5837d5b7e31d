import { useEffect, useRef } from 'react';
import { navy, timelineFont } from './schedule_timeline_style';

/** How long a press is held before it counts as a long press, and how far it may wander. */
export const longPressMs = 500;
const longPressSlop = 10;

/** "12 AM", "1 AM" … "11 PM", "12 AM": the 25 hour labels. */
export function hourLabels(): string[] {
  return Array.from({ length: 25 }, (_, hour) => {
    const h = hour % 12 === 0 ? 12 : hour % 12;
    return `${h} ${hour % 24 < 12 ? 'AM' : 'PM'}`;
  });
}

const labels = hourLabels();

/** The cream grid of the 24 hours; a long press on it hands the press's offset from its top. */
export function ScheduleBackground({
  scale,
  onLongPress,
}: {
  scale: number;
  onLongPress?: (offsetY: number) => void;
}) {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);

  return (
    <div
      data-testid="schedule-background"
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        cancel();
        const top = event.currentTarget.getBoundingClientRect().top;
        const offsetY = event.clientY - top;
        const timer = setTimeout(() => {
          press.current = null;
          onLongPress?.(offsetY);
        }, longPressMs);
        press.current = { timer, x: event.clientX, y: event.clientY };
      }}
      onPointerMove={(event) => {
        const held = press.current;
        if (held && Math.hypot(event.clientX - held.x, event.clientY - held.y) > longPressSlop) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      style={{ background: '#fceed9', paddingLeft: 20, userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      {labels.map((label, index) => (
        <div key={index}>
          <div style={{ display: 'flex', alignItems: 'center', height: 11 }}>
            <div
              style={{
                width: 32,
                height: 11,
                flex: 'none',
                paddingRight: 8,
                boxSizing: 'border-box',
                textAlign: 'right',
                fontFamily: timelineFont,
                fontSize: 10,
                lineHeight: 1.1,
                color: navy(1),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
              }}
            >
              {label}
            </div>
            <div style={{ flex: 1, height: 1, background: '#e6e1d6' }} />
          </div>
          {index < labels.length - 1 && <div style={{ height: 123 * scale }} />}
        </div>
      ))}
    </div>
  );
}
