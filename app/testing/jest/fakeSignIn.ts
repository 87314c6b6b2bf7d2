/*
 * Stands in for the Apple and Facebook sign-in services with answers fixed when the fake is made.
 * Each factory returns the service with a `calls` list that its login, profile and logout methods
 * append to in call order. The list is new for every fake, while the default credential and
 * profile objects are shared between them.
 */
import type { AppleLoginResult, AppleSignIn } from '../../services/appleSignIn/types';
import type {
  FacebookLoginResult,
  FacebookProfileResult,
  FacebookSignIn,
} from '../../services/facebookSignIn/types';

export const APPLE_CREDENTIAL = {
  user: 'apple-user-1',
  email: 'ann@privaterelay.test',
  fullName: { givenName: 'Ann', familyName: 'Lee', nickname: null },
  identityToken: 'apple-identity',
};

export function fakeApple(result: AppleLoginResult = { error: false, data: APPLE_CREDENTIAL }) {
  const calls: string[] = [];
  const service: AppleSignIn = {
    // Leaves no entry in `calls`, so that list holds logins only.
    isAvailable: async () => true,
    async login() {
      calls.push('login');
      return result;
    },
  };
  return { service, calls };
}

export const FACEBOOK_PROFILE = {
  id: '100000000000001',
  email: 'dana@facebook.test',
  first_name: 'Dana',
  last_name: 'Fields',
  picture: { data: { url: 'http://127.0.0.1/assets/dana.png', width: 200 } },
  access_token: 'fb-access',
};

/**
 * The two answers default separately: passing only a failed `login` leaves `profile` still
 * succeeding.
 */
export function fakeFacebook({
  login = { error: false, grantedPermissions: ['public_profile', 'email'], declinedPermissions: [] },
  profile = { error: false, profile: FACEBOOK_PROFILE },
}: { login?: FacebookLoginResult; profile?: FacebookProfileResult } = {}) {
  const calls: string[] = [];
  const service: FacebookSignIn = {
    async login() {
      calls.push('login');
      return login;
    },
    async profile() {
      calls.push('profile');
      return profile;
    },
    async logout() {
      calls.push('logout');
      return { error: false };
    },
  };
  return { service, calls };
}
