import { LocalFirebaseAuth } from './local_firebase_auth';
import { standInSettings } from './stand_in_settings';

/** The signed-in user of the identity service. */
export interface FirebaseUser {
  readonly uid: string;
  /** Refreshes the user's data; fails when the session is no longer valid. */
  reload(): Promise<void>;
  /** The identity token (a JWT); a fresh one when forced or when the held one is (nearly) expired. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}

/** The identity service: custom-token sign-in, the current user, sign-out. */
export interface FirebaseAuthPort {
  readonly currentUser: FirebaseUser | null;
  signInWithCustomToken(token: string): Promise<FirebaseUser>;
  signOut(): Promise<void>;
}

/** The identity service of the default app; the local stand-in talks to the local backend. */
export const firebaseAuthPort: { current: FirebaseAuthPort } = {
  current: new LocalFirebaseAuth(() => standInSettings.baseUrl()),
};
