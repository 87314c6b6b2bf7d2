export interface SentMessage {
  channel: 'sms' | 'mail';
  to: string;
  subject: string;
  text: string;
  sent_at: number;
}

const KEPT_MESSAGES = 500;

/** Texts and e-mails the server would send, kept for the local tester instead of leaving the machine. */
export class Outbox {
  private readonly messages: SentMessage[] = [];

  send(message: Omit<SentMessage, 'sent_at'>): void {
    this.messages.push({ ...message, sent_at: Date.now() });
    if (this.messages.length > KEPT_MESSAGES) this.messages.shift();
  }

  list(filter: { channel?: SentMessage['channel']; to?: string }): SentMessage[] {
    const to = filter.to?.toLowerCase();
    return this.messages.filter(
      (m) => (!filter.channel || m.channel === filter.channel) && (!to || m.to.toLowerCase() === to),
    );
  }
}
