import type { ReactElement } from 'react';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { SvgImage } from '../../core/common_ui/svg_image';
import { DI } from '../../core/di/di';
import { svgColorFilter } from '../../core/extensions/color_ext';
import { Assets } from '../../core/gen/assets';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { CubitProvider, useCubit } from '../../platform/bloc/cubit_react';
import { AddEventCubit } from '../bloc/add_event_cubit';
import { AddEventButton } from './add_event_button';

export interface AddEventScreenOptions {
  /** The pressed time when opened from the schedule; absent from the plus button. */
  initialTime?: Date;
}

const titleCss = textStyleCss(copyWith(AppStyles.markProBold15, { color: AppColors.white }));

/**
 * The page below shows through, blurred (about 7 px across, 10 px down: CSS takes one radius, so 8.5)
 * under dark navy at 70 %.
 */
const backdrop = 'blur(8.5px)';

function AddEventView({ initialTime }: { initialTime: Date | null }) {
  const cubit = useCubit(AddEventCubit);
  // The overlay is a page of its own, over a page that is hidden from assistive technology meanwhile.
  return (
    <main
      data-testid="add-event-screen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: '0 20px',
        boxSizing: 'border-box',
        background: 'rgba(25, 45, 95, 0.7)',
        backdropFilter: backdrop,
        WebkitBackdropFilter: backdrop,
      }}
    >
      <div style={{ flex: 1 }} />
      <h2 style={{ ...titleCss, margin: 0, textAlign: 'center' }}>{AppStrings.events.newEvent}</h2>
      <div style={{ height: 18 }} />
      <AddEventButton text={AppStrings.events.feeding} onTap={() => cubit.onFeedingPressed(initialTime)} />
      <div style={{ height: 16 }} />
      <AddEventButton text={AppStrings.events.sleep} onTap={() => cubit.onSleepPressed(initialTime)} />
      <div style={{ height: 32 }} />
      <button
        type="button"
        aria-label={AppStrings.voiceOver.closeTheScreen}
        onClick={() => DI.getSingleton(NavigationService).pop()}
        style={{
          alignSelf: 'center',
          width: 50,
          height: 50,
          flex: 'none',
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          background: 'rgba(252, 238, 217, 0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <SvgImage
          asset={Assets.icons.close}
          width={16}
          height={16}
          colorFilter={svgColorFilter(AppColors.white)}
        />
      </button>
      <div style={{ height: 32 }} />
    </main>
  );
}

/** The see-through overlay that starts a new feeding or sleep, at the pressed time when there is one. */
export class AddEventScreen implements PageMixin {
  static readonly routeName = '/add-event';
  readonly routeName = AddEventScreen.routeName;
  readonly nameForAnalytics = 'AddEventPlusButton';
  readonly initialTime: Date | null;

  constructor(options: AddEventScreenOptions = {}) {
    this.initialTime = options.initialTime ?? null;
  }

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <CubitProvider type={AddEventCubit} create={() => new AddEventCubit()}>
        <AddEventView initialTime={this.initialTime} />
      </CubitProvider>
    );
  }
}
