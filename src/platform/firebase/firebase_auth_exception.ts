/** The identity service's error, with its code. */
export class FirebaseAuthException extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'FirebaseAuthException';
  }
}
