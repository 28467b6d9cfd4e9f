import { graphqlClient, type Variables } from './graphqlClient';
import { ACCESS_TOKEN, getSecureStoreAsync } from './secureStore';

/**
 * Sends a document as the stored user. The token is read anew for each request and sent
 * even when the app counts the user as signed out; with nothing stored the header is "Bearer ".
 */
export async function authenticatedRequest<TData, TVariables extends object = Variables>(
  document: string,
  variables?: TVariables,
  signal?: AbortSignal,
): Promise<TData> {
  const token = await getSecureStoreAsync(ACCESS_TOKEN);
  return requestAs<TData, TVariables>(
    typeof token === 'string' ? token : '',
    document,
    variables,
    signal,
  );
}

/** Sends a document as the holder of `token`, read before (a sign-out's last requests). */
export function requestAs<TData, TVariables extends object = Variables>(
  token: string,
  document: string,
  variables?: TVariables,
  signal?: AbortSignal,
): Promise<TData> {
  return graphqlClient.request<TData, TVariables>(
    document,
    variables,
    { Authorization: `Bearer ${token}` },
    signal,
  );
}

/** Sends a document without any Authorization header (sign-in, sign-up and password reset). */
export function publicRequest<TData, TVariables extends object = Variables>(
  document: string,
  variables?: TVariables,
): Promise<TData> {
  return graphqlClient.request<TData, TVariables>(document, variables);
}
