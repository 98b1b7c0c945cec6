/** Google sign-in: a Google ID token, or null when none is given. */
export interface GoogleSignInPort {
  getIdToken(): Promise<string | null>;
}

/** This build offers no Google sign-in: the token request always answers null, so it never starts. */
export class UnavailableGoogleSignIn implements GoogleSignInPort {
  async getIdToken(): Promise<string | null> {
    return null;
  }
}

export const unavailableGoogleSignIn: GoogleSignInPort = new UnavailableGoogleSignIn();
