import type { AppleVerifier } from './auth/apple';
import type { Sessions } from './auth/sessions';
import type { SignInLimits } from './auth/signInLimits';
import type { Db } from './db/schema';
import type { AnalyticsLog } from './dev/analytics';
import type { FacebookStandIn } from './dev/facebook';
import type { FaultTable } from './dev/faults';
import type { Outbox } from './dev/outbox';
import type { PushChannel } from './dev/push';
import type { AvatarStore } from './users/avatars';
import type { ConfirmationCodes } from './users/codes';
import type { Users } from './users/users';

/** What the route handlers share; `publicUrl` is known once the server listens. */
export interface ServerContext {
  db: Db;
  users: Users;
  codes: ConfirmationCodes;
  sessions: Sessions;
  signIns: SignInLimits;
  avatars: AvatarStore;
  apple: AppleVerifier;
  outbox: Outbox;
  facebook: FacebookStandIn;
  push: PushChannel;
  analytics: AnalyticsLog;
  faults: FaultTable;
  /**
   * startServer assigns this after listening, with trailing slashes removed, so read it per
   * request instead of copying it while routes are registered.
   */
  publicUrl: string;
}
