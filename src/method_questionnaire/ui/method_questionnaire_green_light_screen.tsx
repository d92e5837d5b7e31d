/*
 * Lists what the parents commit to and holds back the Next button until they tick a box. The tick
 * is kept in the view for drawing and reported to the cubit on each change, while the baby's name
 * comes the other way, from the cubit's state into the texts. The bullets and the drawn box are
 * small stateless helpers. The screen object only provides the cubit and places the view under it.
 */
import { useState, type ReactElement } from 'react';
import type { PageMixin } from '../../core/common_ui/page_mixin';
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { CubitProvider, useCubit, useCubitState } from '../../platform/bloc/cubit_react';
import { MethodQuestionnaireGreenLightCubit } from '../bloc/method_questionnaire_green_light_cubit';
import { MethodQuestionnaireGreenLightDataState } from '../bloc/method_questionnaire_green_light_state';
import { MethodQuestionnaireFrame } from './method_questionnaire_frame';
import { MethodQuestionnaireStyles } from './method_questionnaire_styles';

/**
 * The list around it switches its own markers off, so the bolt icon takes their place. Alignment
 * to the top keeps the icon beside the first line when the text wraps.
 */
function Bullet({ text }: { text: string }) {
  return (
    <li style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <SvgImage asset={Assets.icons.bolt} width={16} height={16} style={{ marginTop: 2 }} />
      <span style={MethodQuestionnaireStyles.regular}>{text}</span>
    </li>
  );
}

/** 16 x 16, a dark navy border of 2 with corners of 4; filled dark navy with a white tick when ticked. */
function CheckBox({ ticked }: { ticked: boolean }) {
  // Only a drawing: it is hidden from assistive technology because the button around it already
  // carries the checkbox role and the checked value. With border-box sizing the border counts
  // towards the 16, which leaves 12 by 12 inside, and the box keeps that size beside a long text
  // because it may not shrink. The tick is a small rectangle with just its right and bottom
  // borders, turned by 45 degrees.
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: 16,
        height: 16,
        marginTop: 2,
        border: `2px solid ${AppColors.navy}`,
        borderRadius: 4,
        background: ticked ? AppColors.navy : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ticked ? (
        <span
          style={{
            width: 4,
            height: 7,
            marginTop: -2,
            borderRight: `2px solid ${AppColors.white}`,
            borderBottom: `2px solid ${AppColors.white}`,
            transform: 'rotate(45deg)',
          }}
        />
      ) : null}
    </span>
  );
}

function MethodQuestionnaireGreenLightView() {
  const cubit = useCubit(MethodQuestionnaireGreenLightCubit);
  // Starts unticked each time the view is mounted, so Next starts out disabled.
  const [ticked, setTicked] = useState(false);
  // Read from the current state, not only heard: the data may come before the view listens.
  const state = useCubitState(cubit);
  // Until the data state is there the name is empty, which lets the page be drawn at once; the
  // texts are filled in by the render that follows the data.
  const babyName = state instanceof MethodQuestionnaireGreenLightDataState ? state.babyName : '';
  const strings = AppStrings.methodQuestionnaire;
  // The new value is worked out once and used twice, because the ticked constant keeps its old
  // value until the next render. On the first tap ticked is false, so next is true, and both the
  // view and the cubit receive true; handing ticked to the cubit after setting it would still
  // report false.
  const toggle = () => {
    const next = !ticked;
    setTicked(next);
    cubit.onCheckboxChanged(next);
  };
  // Built anew in each render so that a name arriving later reaches the texts. The number and
  // order of the entries never change, which is why their index is good enough as a key.
  const bullets = [
    strings.methodQuestionnaireGreen3(babyName),
    strings.methodQuestionnaireGreen4(babyName),
    strings.methodQuestionnaireGreen5(babyName),
    strings.methodQuestionnaireGreen6(babyName),
  ];
  // The frame receives the tick as its enabled flag and passes no tap handler to the button while
  // it is false, so the cubit's next step cannot be started from there too early. The box and its
  // sentence form a single button, so tapping the words toggles the tick as well.
  return (
    <MethodQuestionnaireFrame
      testId="method-questionnaire-green-light"
      title={strings.methodQuestionnaire}
      body={
        <>
          <h2 style={MethodQuestionnaireStyles.title}>{strings.methodQuestionnaireGreenTitle}</h2>
          <p style={{ ...MethodQuestionnaireStyles.regular, margin: '16px 0 0' }}>
            {strings.methodQuestionnaireGreen1}
          </p>
          <p style={{ ...MethodQuestionnaireStyles.bold, margin: '16px 0 0' }}>
            {strings.methodQuestionnaireGreen2(babyName)}
          </p>
          <ul
            style={{
              listStyle: 'none',
              margin: '16px 0 0',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            {bullets.map((text, index) => (
              <Bullet key={index} text={text} />
            ))}
          </ul>
          <button
            type="button"
            role="checkbox"
            aria-checked={ticked}
            onClick={toggle}
            style={{
              marginTop: 40,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'flex-start',
              gap: 12,
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <CheckBox ticked={ticked} />
            <span style={MethodQuestionnaireStyles.regular}>{strings.methodQuestionnaireGreen7}</span>
          </button>
        </>
      }
      buttonText={AppStrings.general.next}
      buttonEnabled={ticked}
      onButtonTap={() => cubit.onNextTap()}
    />
  );
}

/** The commitment before the pace is chosen; Next only once the box is ticked. */
export class MethodQuestionnaireGreenLightScreen implements PageMixin {
  /**
   * Callers should refer to this constant instead of repeating the path, since the instance field
   * takes its value from it too.
   */
  static readonly routeName = '/method-questionnaire-green-light-screen';
  static readonly nameForAnalytics = 'MethodQuestionnaireStep2Checkbox';
  readonly routeName = MethodQuestionnaireGreenLightScreen.routeName;
  readonly nameForAnalytics = MethodQuestionnaireGreenLightScreen.nameForAnalytics;

  routeWrapper(): ReactElement {
    return this.build();
  }

  /**
   * The view takes no props: everything it shows comes from the provided cubit, its own tick or
   * the fixed strings.
   */
  build(): ReactElement {
    return (
      <CubitProvider
        type={MethodQuestionnaireGreenLightCubit}
        create={() => new MethodQuestionnaireGreenLightCubit()}
      >
        <MethodQuestionnaireGreenLightView />
      </CubitProvider>
    );
  }
}
