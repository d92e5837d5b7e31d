/** One request on the tour stream; `empty` closes whatever tour is shown. */
export enum WalkthroughType {
  quickFillExist = 'quickFillExist',
  quickFillNoExist = 'quickFillNoExist',
  notificationsPermission = 'notificationsPermission',
  beforeFirstSleep = 'beforeFirstSleep',
  startSleep = 'startSleep',
  pauseSleep = 'pauseSleep',
  endSleep = 'endSleep',
  endSleepWithQuickFill = 'endSleepWithQuickFill',
  knowledgeCenter = 'knowledgeCenter',
  insights = 'insights',
  empty = 'empty',
  sleepPlanIntro = 'sleepPlanIntro',
}
