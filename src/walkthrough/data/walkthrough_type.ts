/** One request on the tour stream; `empty` stands for no tour and closes the one shown. */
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
