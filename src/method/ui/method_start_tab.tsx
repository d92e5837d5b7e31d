import { useCubit, useCubitState } from '../../platform/bloc/cubit_react';
import { MethodCubit } from '../bloc/method_cubit';
import { MethodInfoLoaded } from '../bloc/method_state';
import { CampingOutMethodUiModel, CIOMethodUiModel } from './model/base_sleeping_method_ui_model';
import { MethodCampingOutStartContent } from './start/method_camping_out_start_content';
import { MethodCIOStartContent } from './start/method_cio_start_content';

/** The start tab: the start content of the night's method, once its record has been read. */
export function MethodStartTab() {
  const cubit = useCubit(MethodCubit);
  const state = useCubitState(cubit, (_previous, next) => next instanceof MethodInfoLoaded);
  if (!(state instanceof MethodInfoLoaded)) return null;
  const { uiModel, step } = state;
  if (uiModel instanceof CampingOutMethodUiModel) {
    return <MethodCampingOutStartContent uiModel={uiModel} step={step} />;
  }
  if (uiModel instanceof CIOMethodUiModel) return <MethodCIOStartContent uiModel={uiModel} step={step} />;
  return null;
}
