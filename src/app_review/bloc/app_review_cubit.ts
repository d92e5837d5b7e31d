import { Cubit } from '../../platform/bloc/cubit';

export abstract class AppReviewState {}

export class AppReviewInitial extends AppReviewState {}

/** The survey screen's holder; the answers live in the screen itself. */
export class AppReviewCubit extends Cubit<AppReviewState> {
  constructor() {
    super(new AppReviewInitial());
  }
}
