/** Where the article reader was opened from; it decides the loading options and the done flow. */
export enum ArticleScreenOrigin {
  deeplink = 'deeplink',
  knowledgeCenter = 'knowledgeCenter',
  ilvyBar = 'ilvyBar',
  method = 'method',
  sleepPlan = 'sleepPlan',
}
