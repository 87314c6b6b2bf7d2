export interface AnalyticsEvent {
  name: string;
  attributes: Record<string, string | boolean>;
  received_at: number;
}

const KEPT_EVENTS = 10_000;

/** The usage events the web build reports, kept in memory for tests and the local tester. */
export class AnalyticsLog {
  private readonly events: AnalyticsEvent[] = [];

  record(name: string, attributes: Record<string, string | boolean>): void {
    this.events.push({ name, attributes, received_at: Date.now() });
    if (this.events.length > KEPT_EVENTS) this.events.shift();
  }

  list(name?: string): AnalyticsEvent[] {
    return name ? this.events.filter((e) => e.name === name) : [...this.events];
  }

  clear(): void {
    this.events.length = 0;
  }
}
