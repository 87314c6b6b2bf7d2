import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  type GraphRequestConfig,
} from 'react-native-fbsdk-next';

import { PROFILE_FIELDS, READ_PERMISSIONS, type FacebookProfile, type FacebookSignIn } from './types';

/** A Graph request left unanswered this long counts as failed. */
const GRAPH_TIMEOUT_MS = 10000;

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/** One Graph request; resolves with the answer, or null when the request reports an error. */
function graph(path: string, config: GraphRequestConfig): Promise<Record<string, unknown> | null> {
  return new Promise((resolve) => {
    try {
      const request = new GraphRequest(path, config, (error, result) =>
        resolve(error || !result ? null : result),
      );
      new GraphRequestManager().addRequest(request).start(GRAPH_TIMEOUT_MS);
    } catch {
      // A request the SDK cannot even start is reported like one that failed.
      resolve(null);
    }
  });
}

type TokenRead = { token: string } | { error: true; message?: string };

async function currentToken(): Promise<TokenRead> {
  try {
    const current = await AccessToken.getCurrentAccessToken();
    return current?.accessToken ? { token: current.accessToken } : { error: true };
  } catch (error) {
    return { error: true, message: messageOf(error) };
  }
}

/** Facebook login and Graph requests through the Facebook SDK. */
export const facebookSignIn = {
  async login() {
    try {
      const result = await LoginManager.logInWithPermissions([...READ_PERMISSIONS]);
      return {
        error: result.isCancelled === true,
        grantedPermissions: result.grantedPermissions ?? [],
        declinedPermissions: result.declinedPermissions ?? [],
      };
    } catch (error) {
      return { error: true, message: messageOf(error) };
    }
  },

  async profile() {
    const read = await currentToken();
    if (!('token' in read)) return read;
    // The token travels as the request's own parameter, which the SDK sends over HTTPS.
    const profile = await graph('/me', {
      accessToken: read.token,
      parameters: { fields: { string: PROFILE_FIELDS } },
    });
    return profile ? { error: false, profile: profile as FacebookProfile } : { error: true };
  },

  async logout() {
    const read = await currentToken();
    if (!('token' in read)) return read;
    const revoked = await graph('me/permissions/', { httpMethod: 'DELETE', accessToken: read.token });
    if (!revoked) return { error: true };
    try {
      LoginManager.logOut();
      return { error: false };
    } catch (error) {
      return { error: true, message: messageOf(error) };
    }
  },
} satisfies FacebookSignIn;

export * from './types';
