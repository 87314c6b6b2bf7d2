import { randomBytes } from 'node:crypto';
import type { Db } from '../db/schema';

// Local stand-in for the push service: it issues device tokens and delivers data messages to the
// open event streams of a token, keeping them while no stream is open, as the real service does.

export interface PushMessage {
  id: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  sent_at: number;
}

type Listener = (message: PushMessage) => void;

const KEPT_PER_TOKEN = 100;

export class PushChannel {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly waiting = new Map<string, PushMessage[]>();

  constructor(private readonly db: Db) {}

  issueToken(): string {
    const token = `dev-push-${randomBytes(24).toString('base64url')}`;
    this.db.prepare('INSERT INTO dev_push_tokens (token, created_at) VALUES (?, ?)').run(token, Date.now());
    return token;
  }

  isIssued(token: string): boolean {
    return this.db.prepare('SELECT 1 FROM dev_push_tokens WHERE token = ?').get(token) !== undefined;
  }

  /** Deletes a token: its streams end, its waiting messages are dropped and it is never issued again. */
  revoke(token: string): boolean {
    const deleted = this.db.prepare('DELETE FROM dev_push_tokens WHERE token = ?').run(token).changes > 0;
    this.waiting.delete(token);
    this.listeners.delete(token);
    return deleted;
  }

  /** Delivers at once to open streams, otherwise keeps the message for the next stream of that token. */
  send(token: string, content: Omit<PushMessage, 'id' | 'sent_at'>): 'delivered' | 'queued' {
    const message: PushMessage = { ...content, id: randomBytes(8).toString('hex'), sent_at: Date.now() };
    const listeners = this.listeners.get(token);
    if (listeners && listeners.size > 0) {
      listeners.forEach((listener) => listener(message));
      return 'delivered';
    }
    const queue = this.waiting.get(token) ?? [];
    queue.push(message);
    if (queue.length > KEPT_PER_TOKEN) queue.shift();
    this.waiting.set(token, queue);
    return 'queued';
  }

  /** Opens a stream for a token: waiting messages first, then every new one. Returns the closing step. */
  listen(token: string, listener: Listener): () => void {
    const listeners = this.listeners.get(token) ?? new Set<Listener>();
    listeners.add(listener);
    this.listeners.set(token, listeners);
    const queued = this.waiting.get(token) ?? [];
    this.waiting.delete(token);
    queued.forEach(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}
