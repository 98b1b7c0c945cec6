/** Google sign-in: a Google ID token, or null when none is given. */
export interface GoogleSignInPort {
  /** Whether this build can sign in with Google at all. */
  readonly available: boolean;
  getIdToken(): Promise<string | null>;
}

/** This build offers no Google sign-in: it says so, and its token request always answers null. */
export class UnavailableGoogleSignIn implements GoogleSignInPort {
  readonly available = false;

  async getIdToken(): Promise<string | null> {
    return null;
  }
}

export const unavailableGoogleSignIn: GoogleSignInPort = new UnavailableGoogleSignIn();
