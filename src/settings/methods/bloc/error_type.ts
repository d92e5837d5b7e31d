/** What failed in the method settings. */
export enum ErrorType {
  fetchMethod = 'fetchMethod',
  pauseMethod = 'pauseMethod',
  resumeMethod = 'resumeMethod',
  restartMethod = 'restartMethod',
  changeMethod = 'changeMethod',
}
