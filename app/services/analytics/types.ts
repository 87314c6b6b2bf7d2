/** Configuration of the cloud analytics service, under the keys that service reads. */
export interface AnalyticsSettings {
  aws_app_analytics: string;
  aws_cognito_identity_pool_id: string;
  aws_cognito_region: string;
  aws_content_delivery: string;
  aws_content_delivery_bucket: string;
  aws_content_delivery_bucket_region: string;
  aws_content_delivery_cloudfront: string;
  aws_content_delivery_cloudfront_domain: string;
  aws_mobile_analytics_app_id: string;
  aws_mobile_analytics_app_region: string;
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
}

/** The one way the app records a usage event. */
export interface UsageAnalyticsService {
  /** The phone reported a connection last time. */
  connection: boolean;
  /** Subscribes to connectivity reports and, when analytics is on, configures the service. */
  init(): void;
  /** Ends the connectivity subscription. */
  destroy(): void;
  /** Hands an event to the service when analytics is on and the phone is connected; never fails. */
  record(name: string, attributes?: Record<string, unknown>): void;
}
