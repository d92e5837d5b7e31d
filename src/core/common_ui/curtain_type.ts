import { AppStrings } from '../res/app_strings';

/** Which yellow curtain the schedule shows. Two curtains of the same kind are equal whatever they hold. */
export abstract class CurtainType {
  abstract get kindText(): string;
  abstract get height(): number;
  abstract get shadowElevation(): number;
  abstract get bottomMargin(): number;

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
    super();
  }
  get kindText(): string {
    return '';
  }
  get height(): number {
    return 40;
  }
  get shadowElevation(): number {
    return 0;
  }
  get bottomMargin(): number {
    return 0;
  }
}

/** The daily tip with its got-it button. */
export class DailyTipCurtainType extends CurtainType {
  readonly onGotIt: () => void;
  readonly text: string;
  readonly title: string;

  constructor(options: { onGotIt: () => void; text: string; title: string }) {
    super();
    this.onGotIt = options.onGotIt;
    this.text = options.text;
    this.title = options.title;
  }
  get kindText(): string {
    return '';
  }
  get height(): number {
    return 272;
  }
  get shadowElevation(): number {
    return 8;
  }
  get bottomMargin(): number {
    return 8;
  }
}

export const howDidLastNightGoKey = 'methodFeedback.how_did_last_night_go';

/** The question about last night's sleep-training method, with tell-us and close buttons. */
export class MethodFeedbackCurtainType extends CurtainType {
  readonly onTellUs: () => void;
  readonly onClose: () => void;

  constructor(options: { onTellUs: () => void; onClose: () => void }) {
    super();
    this.onTellUs = options.onTellUs;
    this.onClose = options.onClose;
  }
  get kindText(): string {
    return AppStrings.methodFeedback.howDidLastNightGo;
  }
  get height(): number {
    return 64;
  }
  get shadowElevation(): number {
    return 0;
  }
  get bottomMargin(): number {
    return 0;
  }
}
