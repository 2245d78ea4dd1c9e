// The parts of the two native sign-in libraries the adapter uses, until the packages are installed.

declare module '@react-native-google-signin/google-signin' {
  export interface ConfigureParams {
    webClientId?: string;
    scopes?: string[];
    offlineAccess?: boolean;
  }
  export interface SignInSuccessResponse {
    type: 'success';
    /**
     * The idToken here may be null; the adapter ignores it and takes the one from getTokens(),
     * typed as always present.
     */
    data: { idToken: string | null; user: { id: string; email: string; name: string | null; photo: string | null } };
  }
  export interface CancelledResponse {
    type: 'cancelled';
    data: null;
  }
  export type SignInResponse = SignInSuccessResponse | CancelledResponse;
  export const GoogleSignin: {
    configure(params?: ConfigureParams): void;
    /**
     * The adapter awaits this but ignores the boolean, so only a rejection stops the sign-in.
     */
    hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean>;
    signIn(): Promise<SignInResponse>;
    getTokens(): Promise<{ idToken: string; accessToken: string }>;
  };
  // Narrows on `type`; the adapter turns a response that fails this check into null, its sign for
  // a cancel.
  export function isSuccessResponse(response: SignInResponse): response is SignInSuccessResponse;
}

declare module 'react-native-fbsdk-next' {
  export interface LoginResult {
    isCancelled: boolean;
    grantedPermissions?: string[];
    declinedPermissions?: string[];
  }
  export const LoginManager: {
    logInWithPermissions(permissions: string[]): Promise<LoginResult>;
  };
  export const AccessToken: {
    /**
     * Null means no current token; the adapter answers it like a cancelled login, even when
     * isCancelled was false.
     */
    getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  };
}
