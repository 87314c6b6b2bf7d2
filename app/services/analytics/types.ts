/**
 * The cloud project's analytics settings. Recording reads the identity pool (guest credentials) and the delivery
 * stream; the content-delivery and project keys describe the project's hosting and are kept as its record.
 */
export interface AnalyticsSettings {
  aws_app_analytics: string;
  aws_cognito_identity_pool_id: string;
  aws_cognito_region: string;
  aws_content_delivery: string;
  aws_content_delivery_bucket: string;
  aws_content_delivery_bucket_region: string;
  aws_content_delivery_cloudfront: string;
  aws_content_delivery_cloudfront_domain: string;
  /** Name of the delivery stream that receives one record per event. */
  aws_firehose_stream_name: string;
  aws_firehose_region: string;
  aws_project_id: string;
  aws_project_name: string;
  aws_project_region: string;
  aws_resource_name_prefix: string;
}

/** Attribute values are texts, except `visible`, which is true or false. */
export type EventAttributes = Record<string, string | boolean>;

export interface AnalyticsEvent {
  name: string;
  attributes: EventAttributes;
}

/** The analytics service itself: configured once, then handed events. */
export interface AnalyticsBinding {
  configure(settings: AnalyticsSettings): void | Promise<void>;
  send(event: AnalyticsEvent): void | Promise<void>;
  /** Hands on at once whatever the service still holds back (the root view goes, the app leaves the screen). */
  flush(): void | Promise<void>;
}

/** The one way the app records a usage event. */
export interface UsageAnalyticsService {
  /** The phone reported a connection last time. */
  connection: boolean;
  /** Subscribes to connectivity and app-state reports and, when analytics is on, configures the service. */
  init(): void;
  /** Ends the subscriptions and hands on what the service still holds. */
  destroy(): void;
  /** Hands an event to the service when analytics is on and the phone is connected; never fails. */
  record(name: string, attributes?: Record<string, unknown>): void;
}

/** What screens need of analytics: recording an event. */
export type EventRecorder = Pick<UsageAnalyticsService, 'record'>;
