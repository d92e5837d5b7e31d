const emailPattern = /^[A-Z0-9a-z._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,64}$/;

export class Validators {
  /** The whole text is one e-mail address (a trailing line break fails). */
  static validateEmail(text: string): boolean {
    return emailPattern.test(text);
  }
}
