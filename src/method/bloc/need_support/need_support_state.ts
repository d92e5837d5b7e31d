import type { BaseSupportUiModel } from '../../ui/model/base_support_ui_model';

export abstract class NeedSupportState {}

export class NeedSupportInitial extends NeedSupportState {}

export class NeedSupportFlowLoaded extends NeedSupportState {
  constructor(readonly uiModel: BaseSupportUiModel) {
    super();
  }
}

export class NeedSupportShowHeartsAnimation extends NeedSupportState {}
