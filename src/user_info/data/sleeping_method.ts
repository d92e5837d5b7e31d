/** The four sleep-training methods. */
export enum SleepingMethod {
  ferber = 'ferber',
  campingOut = 'campingOut',
  cio = 'cio',
  pupd = 'pupd',
}
