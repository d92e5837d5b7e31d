import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';
import { Cubit } from '../../platform/bloc/cubit';
import {
  MethodQuestionnaireOutroInitial,
  type MethodQuestionnaireOutroState,
} from './method_questionnaire_outro_state';

/** The outro's holder: it never emits; its button completes the questionnaire. */
export class MethodQuestionnaireOutroCubit extends Cubit<MethodQuestionnaireOutroState> {
  constructor(private readonly navigationService: NavigationService = DI.getSingleton(NavigationService)) {
    super(new MethodQuestionnaireOutroInitial());
  }

  onSoundsGoodTap(): void {
    this.navigationService.pop(true);
  }
}
