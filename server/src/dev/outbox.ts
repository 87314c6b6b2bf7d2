export interface SentMessage {
  channel: 'sms' | 'mail';
  to: string;
  subject: string;
  text: string;
  /** The confirmation code the message carries, if it carries one. */
  code?: string;
  sent_at: number;
}

const KEPT_MESSAGES = 500;

/** Texts and e-mails the server would send, kept for the local tester instead of leaving the machine. */
export class Outbox {
  private readonly messages: SentMessage[] = [];

  /** `onSend` hears of every message as it is "sent", e.g. to print it for a person trying the app by hand. */
  constructor(private readonly onSend?: (message: SentMessage) => void) {}

  send(message: Omit<SentMessage, 'sent_at'>): void {
    const sent = { ...message, sent_at: Date.now() };
    this.messages.push(sent);
    if (this.messages.length > KEPT_MESSAGES) this.messages.shift();
    this.onSend?.(sent);
  }

  list(filter: { channel?: SentMessage['channel']; to?: string }): SentMessage[] {
    const to = filter.to?.toLowerCase();
    return this.messages.filter(
      (m) => (!filter.channel || m.channel === filter.channel) && (!to || m.to.toLowerCase() === to),
    );
  }
}

/** One console line for a sent message: the code itself when it carries one, else where to read it. */
export function describeSent(message: SentMessage): string {
  const kind = message.channel === 'sms' ? 'text' : 'mail';
  if (message.code !== undefined) return `[${kind} to ${message.to}] code ${message.code}`;
  const reader = message.channel === 'sms' ? '/dev/sms' : '/dev/mail';
  return `[${kind} to ${message.to}] "${message.subject}" (read it at GET ${reader}?to=${encodeURIComponent(message.to)})`;
}
