import { DateTime } from 'luxon';
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { AppCloseButton } from '../../core/common_ui/app_close_button';
import { AppCtaButton } from '../../core/common_ui/app_cta_button';
import { AppDropdown } from '../../core/common_ui/app_dropdown';
import { AppErrorDialog } from '../../core/common_ui/app_error_dialog';
import { useAppLoader } from '../../core/common_ui/app_loader_wrapper';
import { AppScrollView } from '../../core/common_ui/app_scroll_view';
import { AppTextField } from '../../core/common_ui/app_text_field';
import { DatePickerField } from '../../core/common_ui/fields/date_picker_field';
import { NuvessaAppBar } from '../../core/common_ui/nuvessa_app_bar';
import { appBarBaseHeight, NuvessaScaffold } from '../../core/common_ui/nuvessa_scaffold';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';
import { ChildGenderAnswers, ChildGenderAnswersExt } from '../../core/user_info/data/child_gender_answers';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../platform/bloc/cubit_react';
import { ScrollPhysics } from '../../platform/scroll/scroll_physics';
import {
  birthDateRange,
  dueDateRange,
  isDueDateInRange,
  ProfileCubit,
  type ProfileForm,
} from '../bloc/profile_cubit';
import { SignUpError } from '../../onboarding/ui/sign_up_error';
import { BabyInitialCircle, initialOf } from './baby_initial_circle';
import {
  ProfileDataLoadedState,
  ProfileErrorState,
  ProfileLoadingState,
  ProfileNoInternetState,
  ProfileSuccessState,
} from '../bloc/profile_state';

/** The name field takes at most this many characters. */
export const profileNameMaxLength = 18;
/** Room below the form while the gender menu is open. */
export const genderMenuSpace = 240;

const labelCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const genders = Object.values(ChildGenderAnswers);
/** One of the two date columns: its label takes the height that the taller label of the row needs. */
const dateColumn = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' } as const;

function Label({ text }: { text: string }) {
  return <div style={labelCss}>{text}</div>;
}

interface FormValues extends ProfileForm {
  initial: string;
}

function ProfileFormView({
  values,
  onChange,
}: {
  values: FormValues;
  onChange: (next: Partial<FormValues>) => void;
}) {
  const strings = AppStrings.profileStrings;
  const cubit = useCubit(ProfileCubit);
  const [menuOpen, setMenuOpen] = useState(false);
  const [screenHeight, setScreenHeight] = useState<number | null>(null);
  useLayoutEffect(() => setScreenHeight(window.innerHeight), []);
  const birth = birthDateRange();
  const due = dueDateRange(DateTime.fromJSDate(values.birthdate));
  // A birth date picked after the due date can leave the due date out of its range: no save until fixed.
  const dueInRange = isDueDateInRange(
    DateTime.fromJSDate(values.birthdate),
    DateTime.fromJSDate(values.dueDate),
  );
  const extraSpace = menuOpen ? genderMenuSpace : 0;
  const bodyHeight = screenHeight === null ? undefined : screenHeight - appBarBaseHeight + extraSpace;
  const save = () =>
    !dueInRange
      ? undefined
      : cubit
          .updateProfile({
            name: values.name,
            gender: values.gender,
            birthdate: values.birthdate,
            dueDate: values.dueDate,
          })
          .catch((error: unknown) => Log.e(`saving the profile failed: ${String(error)}`, { ex: error }));
  return (
    <AppScrollView
      withBottomFade={menuOpen}
      physics={menuOpen ? ScrollPhysics.clamping : ScrollPhysics.never}
      fadeColor={AppColors.cream}
    >
      <div
        data-testid="profile-body"
        style={{
          height: bodyHeight,
          padding: 20,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <BabyInitialCircle initial={values.initial} size={64} hidden />
        <div style={{ flex: 1, minHeight: 0 }}>
          <div style={{ height: 24 }} />
          <label>
            <Label text={strings.babyNameOrNickname} />
            <AppTextField
              initialValue={values.name}
              keyboardType="text"
              textCapitalization="sentences"
              maxLength={profileNameMaxLength}
              contentPadding={{ horizontal: 16, vertical: 16 }}
              onChanged={(name) => onChange({ name })}
            />
          </label>
          <div style={{ height: 24 }} />
          {/* A label that wraps onto two lines pushes its column's field down to its neighbour's line. */}
          <div style={{ display: 'flex', gap: 10 }}>
            <div style={dateColumn}>
              <div style={{ flex: 1 }}>
                <Label text={strings.birthdate} />
              </div>
              <div style={{ height: 8 }} />
              <DatePickerField
                testId="profile-birthdate"
                initialDate={DateTime.fromJSDate(values.birthdate)}
                firstDate={birth.first}
                lastDate={birth.last}
                insets={{ left: 16, top: 12, bottom: 12, right: 0 }}
                isCentered={false}
                showHint={false}
                unfocusBeforeOpening
                onDateSelected={(date) => onChange({ birthdate: date.toJSDate() })}
              />
            </div>
            <div style={dateColumn}>
              <div style={{ flex: 1 }}>
                <Label text={strings.originalDate} />
              </div>
              <div style={{ height: 8 }} />
              <DatePickerField
                testId="profile-due-date"
                initialDate={DateTime.fromJSDate(values.dueDate)}
                firstDate={due.first}
                lastDate={due.last}
                insets={{ left: 16, top: 12, bottom: 12, right: 0 }}
                isCentered={false}
                showHint={false}
                unfocusBeforeOpening
                onDateSelected={(date) => onChange({ dueDate: date.toJSDate() })}
              />
            </div>
          </div>
          {!dueInRange && (
            <div style={{ paddingTop: 12 }} data-testid="profile-due-date-error">
              <SignUpError message={strings.dueDateOutOfRange} />
            </div>
          )}
          <div style={{ height: 24 }} />
          <Label text={strings.gender} />
          <AppDropdown<string>
            items={genders.map((g) => ChildGenderAnswersExt.getString(g))}
            initialValue={ChildGenderAnswersExt.getString(values.gender)}
            itemText={(label) => label}
            onChanged={(label) => {
              const gender = genders.find((g) => ChildGenderAnswersExt.getString(g) === label);
              if (gender) onChange({ gender });
            }}
            onMenuStateChange={setMenuOpen}
            menuWidth={Number.POSITIVE_INFINITY}
            centerItems
            centerSelected={false}
            menuMaxHeight={200}
            enabled
          />
          <div style={{ height: extraSpace }} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 10, flex: 'none' }}>
          <AppCtaButton isEnabled={values.name.length > 0} text={AppStrings.general.done} onPressed={save} />
        </div>
      </div>
    </AppScrollView>
  );
}

function ProfileView() {
  const cubit = useCubit(ProfileCubit);
  const loader = useAppLoader();
  const loaded = useCubitState(cubit, (_, next) => next instanceof ProfileDataLoadedState);
  const [values, setValues] = useState<FormValues | null>(null);
  // The form takes the loaded profile once; the initial letter does not follow typing.
  if (values === null && loaded instanceof ProfileDataLoadedState) {
    setValues({
      name: loaded.name,
      gender: loaded.gender,
      birthdate: loaded.birthdate,
      dueDate: loaded.dueDate,
      initial: initialOf(loaded.name),
    });
  }
  useCubitListener(cubit, (state) => {
    if (state instanceof ProfileLoadingState) loader.show();
    else loader.hide();
    if (state instanceof ProfileSuccessState) DI.getSingleton(NavigationService).pop();
    else if (state instanceof ProfileErrorState) new AppErrorDialog().withGeneralErrText().show();
    else if (state instanceof ProfileNoInternetState) new AppErrorDialog().withNetworkErrText().show();
  });
  return (
    <div
      style={{ height: '100%' }}
      onPointerDown={(event) => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && active !== event.target && active.tagName === 'INPUT')
          active.blur();
      }}
    >
      <NuvessaScaffold
        backgroundColor={AppColors.cream}
        brightness="dark"
        appBar={
          <NuvessaAppBar title={AppStrings.profileStrings.myBaby} hideLeading action={<AppCloseButton />} />
        }
        body={
          <div data-testid="profile-screen" style={{ height: '100%' }}>
            {values ? (
              <ProfileFormView
                values={values}
                onChange={(next) => setValues((v) => (v ? { ...v, ...next } : v))}
              />
            ) : null}
          </div>
        }
      />
    </div>
  );
}

/** The baby's name, gender, birth date and due date, saved to the backend. */
export class ProfileScreen implements PageMixin {
  static readonly routeName = '/profileScreen';
  readonly routeName = ProfileScreen.routeName;
  readonly nameForAnalytics = 'BabyProfile';

  routeWrapper(): ReactElement {
    return this.build();
  }

  build(): ReactElement {
    return (
      <CubitProvider type={ProfileCubit} create={() => new ProfileCubit()}>
        <ProfileView />
      </CubitProvider>
    );
  }
}
