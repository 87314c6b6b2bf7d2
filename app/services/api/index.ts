export { createApiClient } from './client';
export type { ApiClientOptions } from './client';
export { AppConfig } from './config';
export type { AppConfigShape } from './config';
export type { ApiAnswer, ApiClient, ApiOperations, ApiResponse, ApiTransportFailure } from './types';
