export { checkApiAddress, DEFAULT_API_ADDRESS } from './address';
export { createApiClient, joinPath, TIMEOUT_MS, transportFailure } from './client';
export type { ApiClientOptions } from './client';
export { AppConfig } from './config';
export type { AppConfigShape } from './config';
export type { ApiAnswer, ApiClient, ApiOperations, ApiResponse, ApiTransportFailure } from './types';
