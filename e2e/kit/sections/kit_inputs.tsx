import { useRef, useState } from 'react';
import {
  AppCarouselIndicator,
  type AppCarouselIndicatorState,
} from '../../../src/core/common_ui/app_carousel_indicator';
import { AppPullToRefresh } from '../../../src/core/common_ui/app_pull_to_refresh';
import { AppSlider } from '../../../src/core/common_ui/app_slider';
import { AppTabBar } from '../../../src/core/common_ui/app_tab_bar';
import { DialogCtaButton } from '../../../src/core/common_ui/dialogs/dialog_cta_button';
import { AppColors } from '../../../src/core/res/app_colors';
import type { KitSection } from '../kit_section';
import { KitReadout } from '../kit_readout';

function InputsPage() {
  const [value, setValue] = useState(4);
  const [tab, setTab] = useState(1);
  const [refreshes, setRefreshes] = useState(0);
  const dots = useRef<AppCarouselIndicatorState>(null);
  const refresh = () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        setRefreshes((n) => n + 1);
        resolve();
      }, 800),
    );
  const rows = Array.from({ length: 30 }, (_, i) => `Row ${i + 1}`);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.cream }}>
      <div style={{ padding: '48px 24px 8px' }}>
        <AppSlider min={0} max={10} value={value} onChanged={setValue} />
      </div>
      <AppTabBar initialIndex={1} tabs={['Day', 'Week', 'Month']} onTap={setTab} />
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <AppCarouselIndicator ref={dots} count={5} index={2} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DialogCtaButton text="last dot" width={120} onTap={() => dots.current?.changeIndex(4)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: 12, borderTop: `1px solid ${AppColors.navy20}` }}>
        <AppPullToRefresh
          onRefresh={refresh}
          child={
            <div data-testid="refresh-list" style={{ height: '100%', overflowY: 'auto' }}>
              {rows.map((row) => (
                <p key={row} style={{ margin: 0, padding: '12px 24px', color: AppColors.navy }}>
                  {row}
                </p>
              ))}
            </div>
          }
        />
      </div>
      <KitReadout testId="kit-log" text={`value=${value};tab=${tab};refreshes=${refreshes}`} />
    </div>
  );
}

export const kitSections: KitSection[] = [
  { id: 'kit-inputs', title: 'Slider, tab bar, page dots and pull to refresh', render: () => <InputsPage /> },
];
