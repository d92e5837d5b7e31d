import { BabyInfoMixin } from '../../core/common_ui/mixins/baby_info_mixin';
import { AppStrings } from '../../core/res/app_strings';
import { NextTurn } from '../../core/util/next_turn';
import { Cubit } from '../../platform/bloc/cubit';
import { LevelUpInitial, LevelUpLoaded, type LevelUpState } from './level_up_state';

/** The title and text of a level (in hundreds); the baby's name is read only for the levels that name it. */
export function levelUpTexts(level: number, babyName: () => string): { title: string; text: string } {
  const t = AppStrings.levelUp;
  switch (level) {
    case 200:
      return { title: t.step2Title, text: t.step2Text };
    case 300:
      return { title: t.step3Title, text: t.step3Text(babyName()) };
    case 400:
      return { title: t.step4Title, text: t.step4Text(babyName()) };
    case 500:
      return { title: t.step5Title, text: t.step5Text(babyName()) };
    case 600:
      return { title: t.step6Title, text: t.step6Text(babyName()) };
    case 700:
      return { title: t.step7Title, text: t.step7Text };
    case 800:
      return { title: t.step8Title, text: t.step8Text };
    default:
      return { title: '', text: '' };
  }
}

/** Reads the baby's new level from the stored profile, on the next turn, and gives its texts. */
export class LevelUpCubit extends BabyInfoMixin(Cubit<LevelUpState>) {
  private readonly loadTimer: NextTurn;

  constructor() {
    super(new LevelUpInitial());
    this.loadTimer = new NextTurn(() => this.load());
  }

  private load(): void {
    // Without the level (or the name) this raises and no dialog opens (the missing value is reported).
    const { title, text } = levelUpTexts(this.babyCurrentLevel, () => this.babyName);
    this.emit(new LevelUpLoaded(title, text));
  }

  override async close(): Promise<void> {
    this.loadTimer.cancel();
    await super.close();
  }
}
