/** The outcome of the update check. */
export enum WelcomeFlow {
  normal = 'normal',
  forceUpdate = 'forceUpdate',
  maintenance = 'maintenance',
}

export const WelcomeFlowExt = {
  /** The text form, "WelcomeFlow.member". */
  toText(flow: WelcomeFlow): string {
    return `WelcomeFlow.${flow}`;
  },
};
