import type { Envelope } from '../../lib/envelope';
import type {
  AccessFields,
  CoachListFields,
  CommonFields,
  PlainFields,
  ProfileFields,
  SessionFields,
} from './answers';

/** A body whose `success` is true and whose fields passed the operation's check. */
export type Success<F> = F & { success: true; message?: string };

/** Any other body: a refusal, an unreadable answer (an empty envelope) or a transport failure's `error` text. */
export interface Refusal extends Envelope {
  success?: false | null | number | string | object;
}

/** What an operation's answer body may be: `success` true tells the two apart. */
export type AnswerBody<F = Envelope> = Success<F> | Refusal;

/** The request an answer belongs to: the operation's path (as given, before the base address), method, headers. */
export interface ApiRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Readonly<Record<string, string>>;
}

/** An answer: any HTTP status, with its body as an envelope. */
export interface ApiAnswer<F = Envelope> {
  status: number;
  data: AnswerBody<F>;
  config: ApiRequest;
  error?: undefined;
}

/** What a transport failure (no connection, time-out) is turned into; it travels as an answer. */
export interface ApiTransportFailure {
  error: { message: string };
  data: Refusal & { error: string };
  status?: undefined;
  config?: undefined;
}

export type ApiResponse<F = Envelope> = ApiAnswer<F> | ApiTransportFailure;

/** The access check's answer: its ad flag is read whatever the envelope says, and is unset without an answer. */
export type AccessResponse = (Omit<ApiAnswer, 'data'> | Omit<ApiTransportFailure, 'data'>) & {
  data: Envelope & Pick<AccessFields, 'is_free'>;
};

/**
 * Sees every answer, a transport failure as its made-up answer, before its caller does; the caller goes on once the
 * promise it returns settles, so whatever it does about the answer happens first.
 */
export type AnswerWatcher = (response: ApiResponse) => void | Promise<void>;

type Body = Record<string, unknown>;
type Op<F> = () => Promise<ApiResponse<F>>;
export type PostOp<F> = (body: Body) => Promise<ApiResponse<F>>;

/** Each operation's answer is checked once, in the client: what it hands on is typed. */
export interface ApiOperations {
  common: Op<CommonFields>;
  access: () => Promise<AccessResponse>;
  lessons: {
    coaches: Op<CoachListFields>;
    sports: (id: number | string) => Promise<ApiResponse<CoachListFields>>;
  };
  auth: { login: PostOp<SessionFields>; fcm: PostOp<PlainFields> };
  profile: { update: PostOp<ProfileFields> };
  register: {
    registration: PostOp<SessionFields>;
    facebook: PostOp<SessionFields>;
    apple: PostOp<SessionFields>;
  };
  email: { confirm: PostOp<ProfileFields>; resend: PostOp<PlainFields> };
  phone: { confirm: PostOp<ProfileFields>; resend: PostOp<PlainFields> };
  password: { change: PostOp<PlainFields>; restore: PostOp<PlainFields> };
  account: { feedback: PostOp<PlainFields> };
}

export interface ApiClient extends ApiOperations {
  /** Sets the one watcher of every answer (a later one takes its place); the function returned unsets it. */
  watchAnswers(watcher: AnswerWatcher): () => void;
  /** From now on every request carries "Bearer <token>", or an empty header for no token. */
  authorization(token?: string | null): void;
}
