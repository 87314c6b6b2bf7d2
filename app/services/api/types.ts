import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import type { Envelope } from '../../lib/envelope';

/** An answer: any HTTP status, with its body as an envelope. */
export interface ApiAnswer<E extends Envelope = Envelope> {
  status: number;
  data: E;
  config: InternalAxiosRequestConfig;
  error?: undefined;
}

/** What a transport failure (no connection, time-out) is turned into; it travels as an answer. */
export interface ApiTransportFailure {
  error: { message: string };
  data: { error: string };
  status?: undefined;
  config?: undefined;
}

export type ApiResponse<E extends Envelope = Envelope> = ApiAnswer<E> | ApiTransportFailure;

type Body = Record<string, unknown>;
type Op = () => Promise<ApiResponse>;
type PostOp = (body: Body) => Promise<ApiResponse>;

export interface ApiOperations {
  common: Op;
  access: Op;
  lessons: { coaches: Op; sports: (id: number | string) => Promise<ApiResponse> };
  auth: { login: PostOp; fcm: PostOp };
  profile: { update: PostOp };
  register: { registration: PostOp; facebook: PostOp; apple: PostOp };
  email: { confirm: PostOp; resend: PostOp };
  phone: { confirm: PostOp; resend: PostOp };
  password: { change: PostOp; restore: PostOp };
  account: { feedback: PostOp };
}

export interface ApiClient extends ApiOperations {
  /** Response hooks, run in the order they were added; the client's own comes first. */
  interceptors: AxiosInstance['interceptors'];
  /** From now on every request carries "Bearer <token>", or an empty header for no token. */
  authorization(token?: string | null): void;
  /** The address of one operation's path, as requests are sent to it. */
  address(path: string): string;
}
