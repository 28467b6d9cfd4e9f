import * as AppleAuthentication from 'expo-apple-authentication';
import {
  exchangeCodeAsync,
  useAuthRequest,
  type AuthRequest,
  type AuthSessionResult,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { randomUUID } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';
import { useEffect, useRef } from 'react';

import { useSingleFlight } from '../api/useSingleFlight';

import {
  showSocialAuthFailure,
  useAppleLoginOrRegister,
  useFacebookLoginOrRegister,
  useGoogleLoginOrRegister,
  useSocialSignInSuccess,
} from './socialSignInActions';
import {
  currentRunKind,
  FACEBOOK_DISCOVERY,
  facebookAuthRequestConfig,
  GOOGLE_DISCOVERY,
  googleAuthRequestConfig,
} from './socialAuthSettings';

// In the browser the provider sends the user back to the app in the sign-in window; the app
// loaded there hands the answer to the window that opened it, which then closes it.
WebBrowser.maybeCompleteAuthSession();

const RUN_KIND = currentRunKind();

/**
 * The provider's access token from a prompt's answer: taken from the answer itself (implicit
 * grant) or bought with its code and the request's PKCE verifier. Null for every other ending.
 */
async function accessTokenOf(
  result: AuthSessionResult,
  request: AuthRequest,
  discovery: DiscoveryDocument,
): Promise<string | null> {
  if (result.type !== 'success') return null;
  const { access_token: accessToken, code } = result.params;
  if (accessToken) return accessToken;
  if (!code || !discovery.tokenEndpoint) return null;
  const tokens = await exchangeCodeAsync(
    {
      clientId: request.clientId,
      redirectUri: request.redirectUri,
      code,
      extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : undefined,
    },
    discovery,
  );
  return tokens.accessToken || null;
}

/**
 * A browser sign-in with one provider. The request is prepared when the screen is first shown;
 * a press that comes before it is ready opens the prompt as soon as it is.
 */
function useBrowserSignIn(
  request: AuthRequest | null,
  prompt: () => Promise<AuthSessionResult>,
  discovery: DiscoveryDocument,
  send: (accessToken: string) => void,
) {
  const waiting = useRef(false);

  const start = () => {
    if (!request) {
      waiting.current = true;
      return;
    }
    waiting.current = false;
    // The prompt opens before anything is awaited: a browser only lets a window open while it
    // still handles the press.
    prompt()
      .then((result) => accessTokenOf(result, request, discovery))
      .then((accessToken) => {
        if (accessToken) send(accessToken);
      })
      // A prompt that could not open or a refused exchange ends the attempt, as a cancel does.
      .catch(() => undefined);
  };

  useEffect(() => {
    if (request && waiting.current) start();
    // Only the arrival of the prepared request matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  return start;
}

export function useThirdPartyAuth() {
  const onSuccess = useSocialSignInSuccess();
  const callbacks = { onSuccess, onError: showSocialAuthFailure };
  const google = useGoogleLoginOrRegister(callbacks);
  const facebook = useFacebookLoginOrRegister(callbacks);
  const apple = useAppleLoginOrRegister(callbacks);
  // One sign-in request to the service at a time, whichever provider answered.
  const flight = useSingleFlight();

  const [googleRequest, , promptGoogle] = useAuthRequest(
    googleAuthRequestConfig(RUN_KIND),
    GOOGLE_DISCOVERY,
  );
  const [facebookRequest, , promptFacebook] = useAuthRequest(
    facebookAuthRequestConfig(RUN_KIND),
    FACEBOOK_DISCOVERY,
  );

  const googleAuth = useBrowserSignIn(
    googleRequest,
    () => promptGoogle(),
    GOOGLE_DISCOVERY,
    (accessToken) => flight.run(() => google.mutateAsync({ accessToken })),
  );
  const facebookAuth = useBrowserSignIn(
    facebookRequest,
    () => promptFacebook(),
    FACEBOOK_DISCOVERY,
    (accessToken) => flight.run(() => facebook.mutateAsync({ accessToken })),
  );

  const appleAuth = () => {
    // The credential must carry back the state this request sent.
    const state = randomUUID();
    AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
      state,
    })
      .then((credential) => {
        const { identityToken } = credential;
        if (!identityToken) return;
        if (credential.state !== state) {
          showSocialAuthFailure();
          return;
        }
        flight.run(() => apple.mutateAsync({ identityToken }));
      })
      .catch((error: unknown) => {
        const code = (error as { code?: unknown } | null)?.code;
        if (code !== 'ERR_CANCELED') showSocialAuthFailure();
      });
  };

  return {
    googleAuth,
    facebookAuth,
    appleAuth,
    isAuthenticating: flight.busy,
  };
}
