/** A link that names no case of the app, or misses what its case needs. */
export class DeepLinkParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeepLinkParseError';
  }
}
