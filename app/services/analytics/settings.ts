import type { AnalyticsSettings } from './types';

// Inlined when the bundle is built; each EXPO_PUBLIC_* name must be written out in full for that to happen. The
// project's identifiers have no built-in value: a build that records events sets them.
export const analyticsSettings: AnalyticsSettings = Object.freeze({
  aws_app_analytics: process.env.EXPO_PUBLIC_AWS_APP_ANALYTICS || 'enable',
  aws_cognito_identity_pool_id: process.env.EXPO_PUBLIC_AWS_COGNITO_IDENTITY_POOL_ID || '',
  aws_cognito_region: process.env.EXPO_PUBLIC_AWS_COGNITO_REGION || 'us-east-1',
  aws_content_delivery: process.env.EXPO_PUBLIC_AWS_CONTENT_DELIVERY || 'enable',
  aws_content_delivery_bucket: process.env.EXPO_PUBLIC_AWS_CONTENT_DELIVERY_BUCKET || '',
  aws_content_delivery_bucket_region:
    process.env.EXPO_PUBLIC_AWS_CONTENT_DELIVERY_BUCKET_REGION || 'us-east-1',
  aws_content_delivery_cloudfront: process.env.EXPO_PUBLIC_AWS_CONTENT_DELIVERY_CLOUDFRONT || 'enable',
  aws_content_delivery_cloudfront_domain:
    process.env.EXPO_PUBLIC_AWS_CONTENT_DELIVERY_CLOUDFRONT_DOMAIN || '',
  aws_firehose_stream_name: process.env.EXPO_PUBLIC_AWS_FIREHOSE_STREAM_NAME || '',
  aws_firehose_region: process.env.EXPO_PUBLIC_AWS_FIREHOSE_REGION || 'us-east-1',
  aws_project_id: process.env.EXPO_PUBLIC_AWS_PROJECT_ID || '',
  aws_project_name: process.env.EXPO_PUBLIC_AWS_PROJECT_NAME || '',
  aws_project_region: process.env.EXPO_PUBLIC_AWS_PROJECT_REGION || 'us-east-1',
  aws_resource_name_prefix: process.env.EXPO_PUBLIC_AWS_RESOURCE_NAME_PREFIX || '',
});
