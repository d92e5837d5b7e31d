import { AppStrings } from '../res/app_strings';

/** Which yellow curtain the schedule shows. Two curtains of the same kind are equal whatever they hold. */
export abstract class CurtainType {
  protected constructor(
    readonly height: number,
    readonly shadowElevation: number,
    readonly bottomMargin: number,
  ) {}

  /** The kind's own line of text; none unless the kind has one. */
  get kindText(): string {
    return '';
  }

  /** Compares the four properties that depend on the kind only; texts and callbacks do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof CurtainType &&
      other.kindText === this.kindText &&
      other.height === this.height &&
      other.shadowElevation === this.shadowElevation &&
      other.bottomMargin === this.bottomMargin
    );
  }
}

/** A plain yellow band with the clouds. */
export class SimpleTextCurtainType extends CurtainType {
  constructor(readonly text: string = '') {
    super(40, 0, 0);
  }
}

/** The daily tip with its got-it button. */
export class DailyTipCurtainType extends CurtainType {
  readonly onGotIt: () => void;
  readonly text: string;
  readonly title: string;

  constructor(options: { onGotIt: () => void; text: string; title: string }) {
    super(272, 8, 8);
    this.onGotIt = options.onGotIt;
    this.text = options.text;
    this.title = options.title;
  }
}

/** The question about last night's sleep-training method, with tell-us and close buttons. */
export class MethodFeedbackCurtainType extends CurtainType {
  readonly onTellUs: () => void;
  readonly onClose: () => void;

  constructor(options: { onTellUs: () => void; onClose: () => void }) {
    super(64, 0, 0);
    this.onTellUs = options.onTellUs;
    this.onClose = options.onClose;
  }

  override get kindText(): string {
    return AppStrings.methodFeedback.howDidLastNightGo;
  }
}
