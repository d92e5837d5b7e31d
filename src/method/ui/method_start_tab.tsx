import { useCubit, useCubitState } from '../../platform/bloc/cubit_react';
import { MethodCubit } from '../bloc/method_cubit';
import { MethodInfoLoaded } from '../bloc/method_state';
import {
  CampingOutMethodUiModel,
  CIOMethodUiModel,
  FerberMethodUiModel,
  PUPDMethodUiModel,
} from './model/base_sleeping_method_ui_model';
import { MethodCampingOutStartContent } from './start/method_camping_out_start_content';
import { MethodCIOStartContent } from './start/method_cio_start_content';
import { MethodFerberStartContent } from './start/method_ferber_start_content';
import { MethodPUPDStartContent } from './start/method_pupd_start_content';

/** The start tab: the start content of the night's method, by the model's exact class. */
export function MethodStartTab() {
  const cubit = useCubit(MethodCubit);
  const state = useCubitState(cubit, (_previous, next) => next instanceof MethodInfoLoaded);
  if (!(state instanceof MethodInfoLoaded)) return null;
  const { uiModel, step } = state;
  switch (uiModel.constructor) {
    case FerberMethodUiModel:
      return <MethodFerberStartContent uiModel={uiModel as FerberMethodUiModel} step={step} />;
    case PUPDMethodUiModel:
      return <MethodPUPDStartContent uiModel={uiModel as PUPDMethodUiModel} step={step} />;
    case CampingOutMethodUiModel:
      return <MethodCampingOutStartContent uiModel={uiModel as CampingOutMethodUiModel} step={step} />;
    case CIOMethodUiModel:
      return <MethodCIOStartContent uiModel={uiModel as CIOMethodUiModel} step={step} />;
    default:
      return null;
  }
}
