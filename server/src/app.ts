import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { catalogueRoutes } from './api/catalogue';
import { confirmationRoutes } from './api/confirmations';
import { credentialRoutes } from './api/credentials';
import { profileRoutes } from './api/profile';
import { referenceRoutes } from './api/reference';
import { socialRoutes } from './api/social';
import { AppleVerifier } from './auth/apple';
import { hashPassword, verifyPassword } from './auth/passwords';
import { Sessions } from './auth/sessions';
import { DEFAULT_SIGN_IN_LIMITS, SignInLimits, type SignInLimitSettings } from './auth/signInLimits';
import { SessionTokens, loadSigningSecret } from './auth/tokens';
import type { ServerContext } from './context';
import { openDatabase } from './db/schema';
import { AnalyticsLog } from './dev/analytics';
import { FacebookStandIn } from './dev/facebook';
import { FaultTable } from './dev/faults';
import { Outbox, type SentMessage } from './dev/outbox';
import { PushChannel } from './dev/push';
import { devRoutes } from './dev/routes';
import { ApiFailure } from './http/envelope';
import { describeSchemaError } from './http/validation';
import { describeIllFormedText, illFormedField } from './http/wellFormed';
import { LARGE_CLIPS, writeLargeClips } from './largeClips';
import { DEMO_ACCOUNTS, seedIfEmpty, type DemoAccount } from './seed/seed';
import { AvatarStore } from './users/avatars';
import { ConfirmationCodes } from './users/codes';
import { Users } from './users/users';

export interface ServerOptions {
  /** Folder of the database, the session secret and uploaded pictures; created when missing. */
  dataDir: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Web app origins allowed to call from a browser (CORS); no other origin is answered. */
  appOrigins?: string[];
  /** Address under which clients reach this server, for picture and video links; the listening address by default. */
  publicUrl?: string;
  sessionLifetimeSeconds?: number;
  /** Password of the demo accounts, used when a new data folder is seeded. */
  demoPassword?: string;
  /** JSON key set for checking Sign in with Apple tokens; without it Apple sign-in is refused. */
  appleKeysFile?: string;
  appleAudience?: string;
  logLevel?: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
  /** Limits of failed sign-ins; each left out has its default. */
  signInLimits?: Partial<SignInLimitSettings>;
  /** The time (ms) the sign-in limits go by; tests hand in their own clock. */
  now?: () => number;
  /** Hears of every text and mail the server "sends" (they stay in the local outbox either way). */
  onMessage?: (message: SentMessage) => void;
}

export interface RunningServer {
  /** Root address, e.g. http://127.0.0.1:8080; the app's API base is `${url}/api/`. */
  url: string;
  demoAccounts: (DemoAccount & { password: string | null })[];
  close(): Promise<void>;
}

export const DEFAULT_DEMO_PASSWORD = 'quorvel-demo';
const ASSETS_DIR = resolve(__dirname, '..', 'assets');
const THIRTY_DAYS = 30 * 24 * 60 * 60;
export const DATABASE_FILE = 'quorvel.sqlite';
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const { app, ctx, demoPassword } = await createApp(opts);
  try {
    await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  } catch (error) {
    await app.close();
    throw error;
  }
  const { address, port } = app.server.address() as AddressInfo;
  const url = `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
  ctx.publicUrl = (opts.publicUrl ?? url).replace(/\/+$/, '');

  const demoAccounts = await Promise.all(
    DEMO_ACCOUNTS.map(async (account) => {
      const stored = ctx.users.byEmail(account.email)?.password_hash;
      const unchanged = stored ? await verifyPassword(demoPassword, stored) : false;
      return { ...account, password: unchanged ? demoPassword : null };
    }),
  );
  return { url, demoAccounts, close: () => app.close() };
}

/** Opens (and on first use seeds) the data folder and builds the HTTP layer over it, without listening. */
export async function createApp(opts: ServerOptions) {
  const dataDir = resolve(opts.dataDir);
  const mediaDir = join(dataDir, 'media');
  mkdirSync(mediaDir, { recursive: true });
  const db = openDatabase(join(dataDir, DATABASE_FILE));
  try {
    const demoPassword = opts.demoPassword ?? DEFAULT_DEMO_PASSWORD;
    seedIfEmpty(db, await hashPassword(demoPassword));
    const ctx: ServerContext = {
      db,
      users: new Users(db),
      codes: new ConfirmationCodes(db),
      sessions: new Sessions(
        db,
        new SessionTokens(loadSigningSecret(dataDir), opts.sessionLifetimeSeconds ?? THIRTY_DAYS),
      ),
      signIns: new SignInLimits(db, { ...DEFAULT_SIGN_IN_LIMITS, ...opts.signInLimits }, opts.now),
      avatars: new AvatarStore(mediaDir),
      apple: new AppleVerifier(opts.appleKeysFile, opts.appleAudience ?? 'com.quorvel.app'),
      outbox: new Outbox(opts.onMessage),
      facebook: new FacebookStandIn(),
      push: new PushChannel(db),
      analytics: new AnalyticsLog(),
      faults: new FaultTable(),
      publicUrl: opts.publicUrl ?? '',
    };
    const app = await buildApp(ctx, {
      mediaDir,
      dataDir,
      appOrigins: opts.appOrigins ?? [],
      logLevel: opts.logLevel ?? 'silent',
    });
    app.addHook('onClose', async () => db.close());
    return { app, ctx, demoPassword };
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The HTTP layer over a prepared context. */
async function buildApp(
  ctx: ServerContext,
  settings: {
    mediaDir: string;
    dataDir: string;
    appOrigins: string[];
    logLevel: NonNullable<ServerOptions['logLevel']>;
  },
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: settings.logLevel },
    // Ends open event streams and requests held by the "hang" fault when the server closes.
    forceCloseConnections: true,
    bodyLimit: 256 * 1024,
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, allowUnionTypes: true },
    },
  });
  app.decorateRequest('truncateReply', false);
  app.decorateRequest('slowReply', 0);
  app.decorateRequest('otherForms', false);

  await app.register(cors, {
    origin: settings.appOrigins,
    methods: ['GET', 'POST', 'DELETE'],
    // Range: the app downloads videos in pieces; the answer's Content-Range says which bytes and of how many.
    allowedHeaders: ['Authorization', 'Content-Type', 'Range'],
    exposedHeaders: ['Content-Range', 'Accept-Ranges'],
    maxAge: 600,
  });
  // Every answer (the pictures under /media/, the fault mode's answers) is read only as the type it declares.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  app.addHook('onRequest', ctx.faults.onRequest);
  app.addHook('onSend', ctx.faults.onSend);
  // JSON is decoded strictly: bytes that are not UTF-8 are refused rather than read as U+FFFD.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, raw, done) => {
    let text: string;
    try {
      text = STRICT_UTF8.decode(raw as Buffer);
    } catch {
      done(new ApiFailure(400, 'The request body is not valid UTF-8 text.'), undefined);
      return;
    }
    parseJson(request, text, done);
  });
  // A POST without a body is read as an empty record, so its schema names what is missing.
  app.addHook('preValidation', async (request) => {
    if (request.method === 'POST' && (request.body === undefined || request.body === null)) request.body = {};
    const field = illFormedField(request.body);
    if (field !== null) throw new ApiFailure(400, describeIllFormedText(field));
  });
  app.addHook('preValidation', ctx.faults.preValidation);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ApiFailure)
      return reply.code(error.statusCode).send({ success: false, message: error.message });
    if (error.validation) {
      return reply.code(400).send({
        success: false,
        message: describeSchemaError(error.validation, error.validationContext ?? 'body'),
      });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ success: false, message: clientErrorText(error) });
    }
    request.log.error(error);
    return reply
      .code(500)
      .send({ success: false, message: 'The server had a problem. Please try again later.' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ success: false, message: 'Not found.' }),
  );

  await app.register(fastifyStatic, { root: ASSETS_DIR, prefix: '/assets/', index: false });
  // The large demo clips are written into the data folder when first asked for, not with every fresh folder.
  await app.register(async (large) => {
    const root = join(settings.dataDir, LARGE_CLIPS.folder);
    large.addHook('onRequest', async () => writeLargeClips(settings.dataDir, ASSETS_DIR));
    await large.register(fastifyStatic, {
      root,
      prefix: LARGE_CLIPS.prefix,
      index: false,
      decorateReply: false,
    });
  });
  await app.register(fastifyStatic, {
    root: settings.mediaDir,
    prefix: '/media/',
    index: false,
    decorateReply: false,
  });

  await app.register(
    async (api) => {
      referenceRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      credentialRoutes(api, ctx);
      profileRoutes(api, ctx);
      socialRoutes(api, ctx);
      confirmationRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  await app.register(async (dev) => devRoutes(dev, ctx), { prefix: '/dev' });
  return app;
}

function clientErrorText(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the request body as JSON.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large.';
    default:
      return error.statusCode === 413 ? 'The request is too large.' : 'The request is not valid.';
  }
}
