// Sign in with Apple. The browser build has no Apple configuration, so the service is unavailable there.

export interface AppleCredential {
  identityToken?: string;
  user?: string;
}

/** Raised by authorize; `cancelled` is true when the user closed Apple's sheet. */
export class AppleSignInError extends Error {
  constructor(readonly cancelled: boolean) {
    super(cancelled ? 'Sign in with Apple cancelled' : 'Sign in with Apple failed');
    this.name = 'AppleSignInError';
  }
}

export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  authorize(scopes: ('email' | 'fullName')[]): Promise<AppleCredential>;
}

export function webAppleSignIn(): AppleSignIn {
  return {
    isAvailable: async () => false,
    authorize: async () => {
      throw new AppleSignInError(false);
    },
  };
}

/** An Apple service that answers with the token (or the error) a test gives it. */
export function fakeAppleSignIn(answer: () => AppleCredential | AppleSignInError): AppleSignIn {
  return {
    isAvailable: async () => true,
    authorize: async () => {
      const a = answer();
      if (a instanceof AppleSignInError) throw a;
      return a;
    },
  };
}
