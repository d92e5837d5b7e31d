import { AppStrings } from '../../core/res/app_strings';
import { CubitProvider, useCubit } from '../../platform/bloc/cubit_react';
import { NeedSupportButtonCubit } from '../bloc/need_support/need_support_button_cubit';

function NeedSupportButtonView() {
  const cubit = useCubit(NeedSupportButtonCubit);
  return (
    <button
      type="button"
      data-testid="method-need-support"
      onClick={() => void cubit.onButtonPressed()}
      style={{
        height: 30,
        padding: '0 14px',
        border: '1px solid #ffffff',
        borderRadius: 24,
        background: 'transparent',
        color: '#ffffff',
        fontFamily: 'MarkPro, sans-serif',
        fontWeight: 700,
        fontSize: 'calc(12px * var(--text-scale, 0.9))',
        lineHeight: 1,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        alignSelf: 'center',
      }}
    >
      {AppStrings.methods.needSupport}
    </button>
  );
}

/** The need-support pill of step three; each tap opens the next support flow. */
export function MethodNeedSupportButton() {
  return (
    <CubitProvider type={NeedSupportButtonCubit} create={() => new NeedSupportButtonCubit()}>
      <NeedSupportButtonView />
    </CubitProvider>
  );
}
