import type { MethodWhatIfsUiModel } from '../../ui/model/method_what_ifs_ui_model';

export enum MethodWhatIfsErrorType {
  general = 'general',
  network = 'network',
}

export abstract class MethodWhatIfsState {}

export class MethodWhatIfsInitial extends MethodWhatIfsState {}

export class MethodWhatIfsLoading extends MethodWhatIfsState {}

export class MethodWhatIfsLoaded extends MethodWhatIfsState {
  constructor(readonly whatIfs: readonly MethodWhatIfsUiModel[]) {
    super();
  }
}

export class MethodWhatIfsError extends MethodWhatIfsState {
  constructor(readonly errorType: MethodWhatIfsErrorType) {
    super();
  }
}
