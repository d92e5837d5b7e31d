/** The home tabs, in page order: a tab's page index is its position here. */
export enum HomeTabBarOptions {
  sleepPlan = 'sleepPlan',
  schedule = 'schedule',
  knowledge = 'knowledge',
}
