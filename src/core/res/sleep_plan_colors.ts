import { argbToCss } from './argb_to_css';

/** The colours of the sleep plan's step cards and gradients. */
export class SleepPlanColors {
  /** Upper half of a mini course in progress; background of a completed one. */
  readonly lightGreyBlue = argbToCss(0xffe7f0f6);
  /** Lower end of the gradient of the active step and of a fully completed step. */
  readonly teal = argbToCss(0xff5baab1);
  /** Upper end of the gradient of any other step. */
  readonly deepNavy = argbToCss(0xff0e1b42);
  /** Lower end of the gradient of any other step. */
  readonly gradientNavy = argbToCss(0xff2e3d6a);

  /** The four colours in their order. */
  get all(): readonly string[] {
    return [this.lightGreyBlue, this.teal, this.deepNavy, this.gradientNavy];
  }
}
