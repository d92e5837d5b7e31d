/** A navigation or reload request on the redirect stream; listeners tell cases apart by their class. */
export abstract class RedirectCase {}
