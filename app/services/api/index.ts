export { createApiClient } from './client';
export type { ApiClientOptions } from './client';
export { AppConfig } from './config';
export type { AppConfigShape } from './config';
export type {
  AnswerBody,
  ApiAnswer,
  ApiClient,
  ApiOperations,
  ApiResponse,
  ApiTransportFailure,
  PostOp,
  Success,
} from './types';
export type { SentCoach, SentProfile, SentWorkout } from './answers';
