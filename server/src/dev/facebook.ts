import { randomBytes } from 'node:crypto';

// Local stand-in for Facebook login and the Graph "me" record, used by the web build and tests.

export interface FacebookPerson {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
  /** Server-relative address of the profile picture. */
  picture: string;
}

export interface FacebookGrant {
  token: string;
  person: FacebookPerson;
  granted: string[];
  declined: string[];
  expires_at: number;
}

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

export const DEFAULT_PERSON: FacebookPerson = {
  id: '100000000000001',
  email: 'dana.fields@facebook.test',
  first_name: 'Dana',
  last_name: 'Fields',
  picture: '/assets/facebook/dana.png',
};

export class FacebookStandIn {
  private readonly people = new Map<string, FacebookPerson>([[DEFAULT_PERSON.id, DEFAULT_PERSON]]);
  private readonly grants = new Map<string, FacebookGrant>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The consent step: the person (known, new, or the default one) grants the asked permissions but the declined ones. */
  login(request: Partial<Omit<FacebookPerson, 'picture'>> & { declined?: string[] }): FacebookGrant {
    const person = this.person(request);
    const declined = (request.declined ?? []).filter((p) => p !== 'public_profile');
    const grant: FacebookGrant = {
      token: `dev-fb-${randomBytes(24).toString('base64url')}`,
      person,
      granted: FACEBOOK_PERMISSIONS.filter((p) => !declined.includes(p)),
      declined: FACEBOOK_PERMISSIONS.filter((p) => declined.includes(p)),
      expires_at: this.now() + TOKEN_LIFETIME_MS,
    };
    this.grants.set(grant.token, grant);
    return grant;
  }

  /** The live grant of an access token, or undefined for an unknown, revoked or expired one. */
  grant(token: string | undefined): FacebookGrant | undefined {
    const grant = token ? this.grants.get(token) : undefined;
    if (!grant) return undefined;
    if (grant.expires_at <= this.now()) {
      this.grants.delete(grant.token);
      return undefined;
    }
    return grant;
  }

  /** Revokes the app's permissions: every token of that person stops working. */
  revoke(personId: string): void {
    for (const [token, grant] of this.grants) if (grant.person.id === personId) this.grants.delete(token);
  }

  /** The Graph-like record for the asked fields; the e-mail only with its permission. */
  me(grant: FacebookGrant, fields: string[], publicUrl: string): Record<string, unknown> {
    const { person } = grant;
    const all: Record<string, unknown> = {
      id: person.id,
      first_name: person.first_name,
      last_name: person.last_name,
      name: `${person.first_name} ${person.last_name}`,
      picture: {
        data: { url: `${publicUrl}${person.picture}`, width: 200, height: 200, is_silhouette: false },
      },
    };
    if (grant.granted.includes('email')) all.email = person.email;
    const wanted = fields.length > 0 ? fields : ['id', 'name'];
    const record: Record<string, unknown> = { id: person.id };
    for (const field of wanted) if (field in all) record[field] = all[field];
    // The access token travels with the record, so the app server can check the sign-in with this stand-in.
    record.access_token = grant.token;
    return record;
  }

  private person(request: Partial<Omit<FacebookPerson, 'picture'>>): FacebookPerson {
    if (!request.id) return DEFAULT_PERSON;
    const known = this.people.get(request.id);
    if (known) return known;
    const person: FacebookPerson = {
      id: request.id,
      email: request.email ?? `person${request.id}@facebook.test`,
      first_name: request.first_name ?? 'Test',
      last_name: request.last_name ?? 'Person',
      picture: '/assets/facebook/person.png',
    };
    this.people.set(person.id, person);
    return person;
  }
}
