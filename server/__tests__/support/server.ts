/*
 * Runs the real server for tests and wraps the HTTP calls made to it. startTestServer hands out a
 * call function that goes through request, which encodes the body and reads the answer both as
 * text and as JSON. register and login build on it and throw when the server reports no success,
 * so a failed setup stops a test at once. Whoever starts a server has to close it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type ServerOptions } from '../../src/app';

export const APP_ORIGIN = 'http://127.0.0.1:8081';
export const DEMO_PASSWORD = 'quorvel-demo';
export const PLAYER = 'player@quorvel.test';
export const PREMIUM = 'premium@quorvel.test';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  body: any;
}

/**
 * When both body and raw are given, body wins; a token replaces an authorization entry in headers.
 */
export interface Call {
  method?: string;
  body?: unknown;
  /** Sent as is, for bodies that must not be JSON-encoded. */
  raw?: string | Uint8Array<ArrayBuffer>;
  token?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface TestServer {
  url: string;
  dataDir: string;
  call(path: string, call?: Call): Promise<Answer>;
  close(): Promise<void>;
}

/** A real server on a free loopback port over a fresh data folder. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'quorvel-server-'));
  // The order of the spread matters: a test may replace appOrigins, but not the data folder chosen
  // above or the free port asked for with 0.
  const server = await startServer({ appOrigins: [APP_ORIGIN], ...options, dataDir, port: 0 });
  return {
    url: server.url,
    dataDir,
    call: (path, call = {}) => request(server.url, path, call),
    close: async () => {
      await server.close();
      // A folder passed in belongs to the caller and stays, so a test can start a second server on
      // it.
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function request(base: string, path: string, call: Call = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...call.headers };
  if (call.token !== undefined) headers.authorization = `Bearer ${call.token}`;
  let payload: string | Uint8Array<ArrayBuffer> | undefined = call.raw;
  if (call.body !== undefined) {
    payload = JSON.stringify(call.body);
    // Set only for encoded bodies and only if the caller gave none; raw bodies must bring their
    // own type.
    headers['content-type'] ??= 'application/json';
  }
  const response = await fetch(`${base}${path}`, {
    method: call.method ?? (payload === undefined ? 'GET' : 'POST'),
    headers,
    body: payload,
    signal: call.signal,
  });
  // Read as text first, because a response body can be consumed only once and the text is needed
  // even when parsing fails.
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, headers: response.headers, text, body };
}

let counter = 0;

/** Registers a fresh account and answers its token and profile. */
export async function register(server: TestServer, fields: Record<string, unknown> = {}) {
  // Together with the time, this keeps addresses apart even for two registrations within one
  // millisecond.
  counter += 1;
  const answer = await server.call('/api/auth/register', {
    body: {
      first_name: 'Robin',
      last_name: 'Lake',
      email: `robin${counter}.${Date.now()}@example.com`,
      phone: '',
      password: 'secret-pass',
      confirm_password: 'secret-pass',
      ...fields,
    },
  });
  if (!answer.body?.success) throw new Error(`registration failed: ${answer.text}`);
  return { token: answer.body.token as string, user: answer.body.user as Record<string, any> };
}

export async function login(server: TestServer, email: string, password = DEMO_PASSWORD) {
  const answer = await server.call('/api/auth/login', { body: { email, password } });
  if (!answer.body?.success) throw new Error(`login failed: ${answer.text}`);
  return { token: answer.body.token as string, user: answer.body.user as Record<string, any> };
}
