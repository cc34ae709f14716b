// Sign in with Apple. iPhones ask the system through the Sign in with Apple plugin; Android has no
// system service and the browser build no Apple configuration, so it is unavailable there.
import { SignInWithApple } from '@capacitor-community/apple-sign-in';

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

/** The system's answer when the user closes the sheet (ASAuthorizationError.canceled). */
const cancelled = (e: unknown) => /\b1001\b|cancel/i.test(e instanceof Error ? e.message : String(e));

export function nativeAppleSignIn(available: boolean): AppleSignIn {
  return {
    isAvailable: async () => available,
    async authorize(scopes) {
      if (!available) throw new AppleSignInError(false);
      try {
        // The client id and return address are those of the web flow; the iOS service ignores them.
        const { response } = await SignInWithApple.authorize({
          clientId: 'com.fenwo.app',
          redirectURI: '',
          scopes: scopes.join(' '),
        });
        return { identityToken: response.identityToken, user: response.user ?? undefined };
      } catch (e) {
        throw new AppleSignInError(cancelled(e));
      }
    },
  };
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
