import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DI } from '../di/di';
import { Assets } from '../gen/assets';
import { Log } from '../log/log';
import { NavigationService } from '../navigation/navigation_service';
import { AppPages } from '../navigation/app_pages';
import { PageSettings } from '../navigation/page_settings';
import { AppColors } from '../res/app_colors';
import { setTrackerStripAppBar, useScaffold } from './nuvessa_scaffold';
import { SvgImage } from './svg_image';
import { TrackerStripSlot } from './tracker_strip_slot';

export interface NuvessaAppBarProps {
  title?: string | null;
  titleColor?: string;
  titleFontSize?: number;
  titleMinFontSize?: number;
  backgroundColor?: string;
  brightness?: 'dark' | 'light';
  leading?: ReactNode;
  hideLeading?: boolean;
  action?: ReactNode;
  actionWidth?: number;
  hideAction?: boolean;
  onInsightsClosed?: () => void;
  showTrackers?: boolean;
}

const slotButton = {
  width: 56,
  height: 56,
  border: 'none',
  background: 'transparent',
  padding: 16,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

function MenuButton() {
  const scaffold = useScaffold();
  return (
    <button
      type="button"
      aria-label="Nuvessa Menu"
      data-testid="app-bar-menu"
      style={slotButton}
      onClick={() => scaffold?.openDrawer()}
    >
      <SvgImage asset={Assets.icons.menu} width={24} height={24} />
    </button>
  );
}

function InsightsButton({ onInsightsClosed }: { onInsightsClosed?: () => void }) {
  const open = async () => {
    await DI.getSingleton(NavigationService).push(AppPages.pages.insightsScreen(), {
      pageSettings: new PageSettings(),
    });
    onInsightsClosed?.();
  };
  return (
    <button
      type="button"
      aria-label="Sleep Insights"
      style={{ ...slotButton, width: '100%' }}
      onClick={() => void open().catch((error: unknown) => Log.e('Opening insights failed', { ex: error }))}
    >
      <SvgImage asset={Assets.icons.insights} width={24} height={24} />
    </button>
  );
}

/** One line of serif title that shrinks in steps of 1 until it fits its 28-high box. */
function AppBarTitle({
  title,
  color,
  fontSize,
  minFontSize,
}: {
  title: string;
  color: string;
  fontSize: number;
  minFontSize: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => setSize(fontSize), [fontSize, title]);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const overflows =
      element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
    if (overflows && size > minFontSize) setSize(size - 1);
  }, [size, minFontSize, title]);
  return (
    <div
      ref={box}
      data-testid="app-bar-title"
      style={{
        height: 28,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        overflow: 'hidden',
        minWidth: 0,
        flex: 1,
      }}
    >
      <h1
        style={{
          margin: 0,
          fontFamily: 'PlantinMTStd, serif',
          fontWeight: 400,
          fontSize: `calc(${size}px * var(--text-scale, 0.9))`,
          lineHeight: 1.2,
          color,
          textAlign: 'center',
          overflowWrap: 'normal',
        }}
      >
        {title}
      </h1>
    </div>
  );
}

/** The app bar of the main screens: optional tracker strip, leading button, centred title, one action. */
export function NuvessaAppBar(props: NuvessaAppBarProps) {
  const {
    title,
    titleColor = AppColors.navy,
    titleFontSize = 20,
    titleMinFontSize = 12,
    backgroundColor = AppColors.cream,
    hideLeading = false,
    hideAction = false,
    actionWidth = 56,
    showTrackers = false,
  } = props;
  const { View: Trackers } = TrackerStripSlot.parts;
  const empty = <div data-testid="app-bar-spacer" style={{ width: 56, height: 56, flex: 'none' }} />;
  let leading: ReactNode;
  if (hideLeading) leading = hideAction ? null : empty;
  else
    leading = (
      <div style={{ flex: 'none', minWidth: 56, height: 56, display: 'flex', alignItems: 'center' }}>
        {props.leading ?? <MenuButton />}
      </div>
    );
  let action: ReactNode;
  if (hideAction) action = hideLeading ? null : empty;
  else
    action = (
      <div
        data-testid="app-bar-action"
        style={{
          width: actionWidth,
          height: 56,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.action ?? <InsightsButton onInsightsClosed={props.onInsightsClosed} />}
      </div>
    );
  return (
    <div
      data-testid="nuvessa-app-bar"
      data-brightness={props.brightness ?? 'dark'}
      style={{ background: backgroundColor }}
    >
      {showTrackers ? <Trackers /> : null}
      <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
        {leading}
        {title ? (
          <AppBarTitle
            title={title}
            color={titleColor}
            fontSize={titleFontSize}
            minFontSize={titleMinFontSize}
          />
        ) : (
          <div style={{ flex: 1 }} />
        )}
        {action}
      </div>
    </div>
  );
}

setTrackerStripAppBar(NuvessaAppBar);
