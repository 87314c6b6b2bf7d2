import { Transform } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';
import { INVALID_TOKEN_MARKER } from '../http/envelope';
import { answerInOtherForms, requestInUsualForms } from './otherForms';

export const FAULT_MODES = [
  'delay',
  'hang',
  'html',
  'truncated',
  'empty',
  'unauthorized',
  'invalid-token',
  'server-error',
  'other-forms',
  'slow',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  /** A request path such as "/api/common"; a trailing "*" matches every path with that beginning. */
  path: string;
  /** Only requests of this method; any method but OPTIONS when absent. */
  method?: string;
  mode: FaultMode;
  delay_ms?: number;
  status?: number;
  /** How many matching requests the fault still affects; unlimited when absent. */
  times?: number;
}

const DEFAULT_DELAY_MS = 3000;
const SLOW_PIECE_MS = 50;

/** A file's stream that lets each piece (64 KB from a file) go after a wait: a download that can be watched. */
const slowly = (body: NodeJS.ReadableStream, wait: number) =>
  body.pipe(
    new Transform({
      transform(piece, _encoding, done) {
        setTimeout(() => done(null, piece), wait);
      },
    }),
  );
const HTML_PAGE =
  '<!doctype html><html><head><title>Bad gateway</title></head><body><h1>Bad gateway</h1></body></html>';

declare module 'fastify' {
  interface FastifyRequest {
    truncateReply: boolean;
    otherForms: boolean;
    /** Milliseconds of wait before each piece of a streamed body (a file). */
    slowReply: number;
  }
}

/** Faults for tests: each matching request is answered the broken way its fault names. */
export class FaultTable {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(path?: string): void {
    this.faults = path ? this.faults.filter((f) => f.path !== path) : [];
  }

  /** Takes the fault for a request, counting it down. */
  take(method: string, path: string): Fault | undefined {
    if (method === 'OPTIONS' || path.startsWith('/dev/faults')) return undefined;
    const fault = this.faults.find(
      (f) =>
        (!f.method || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /** onRequest hook; runs after CORS so a browser can read the broken answers. */
  readonly onRequest = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const fault = this.take(request.method, request.url.split('?')[0]);
    if (!fault) return;
    switch (fault.mode) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delay_ms ?? DEFAULT_DELAY_MS));
        return;
      case 'hang':
        // The request is left without an answer; closing the server ends the connection.
        reply.hijack();
        return;
      case 'html':
        await reply
          .code(fault.status ?? 200)
          .type('text/html; charset=utf-8')
          .send(HTML_PAGE);
        return;
      case 'truncated':
        request.truncateReply = true;
        return;
      case 'other-forms':
        request.otherForms = true;
        return;
      case 'slow':
        request.slowReply = fault.delay_ms ?? SLOW_PIECE_MS;
        return;
      case 'empty':
        await reply
          .code(fault.status ?? 200)
          .type('application/json; charset=utf-8')
          .send('');
        return;
      case 'unauthorized':
        await reply
          .code(401)
          .send({ success: false, message: 'Your session has ended. Please sign in again.' });
        return;
      case 'invalid-token':
        await reply
          .code(fault.status ?? 200)
          .send({ success: false, message: `${INVALID_TOKEN_MARKER}: the session token was rejected.` });
        return;
      case 'server-error':
        await reply
          .code(fault.status ?? 500)
          .send({ success: false, message: 'The server had a problem. Please try again later.' });
        return;
    }
  };

  /** preValidation hook: a request of the other-forms fault is read in this server's own forms. */
  readonly preValidation = async (request: FastifyRequest): Promise<void> => {
    if (request.otherForms) request.body = requestInUsualForms(request.body);
  };

  /**
   * onSend hook: a truncated reply keeps its headers but loses the second half of its body; an other-forms reply
   * is written in the other forms.
   */
  readonly onSend = async (
    request: FastifyRequest,
    _reply: FastifyReply,
    payload: unknown,
  ): Promise<unknown> => {
    if (request.slowReply > 0 && typeof (payload as NodeJS.ReadableStream | null)?.pipe === 'function')
      return slowly(payload as NodeJS.ReadableStream, request.slowReply);
    if (typeof payload !== 'string') return payload;
    if (request.otherForms) {
      try {
        return JSON.stringify(answerInOtherForms(JSON.parse(payload)));
      } catch {
        // Not a JSON answer (a picture, a page): nothing to write otherwise.
        return payload;
      }
    }
    if (!request.truncateReply) return payload;
    return payload.slice(0, Math.floor(payload.length / 2));
  };
}
