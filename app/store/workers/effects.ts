import type { EventChannel, Task } from 'redux-saga';
import * as effects from 'redux-saga/effects';
import type { StrictEffect } from 'redux-saga/effects';

import type { StoreAction } from '../types';

/**
 * A worker's steps: it yields effects and is resumed with whatever the middleware hands back, which the effects
 * below give their types. Workers use them through `yield*`, so the value a step reads is typed where it is made.
 */
export type Saga<R = void> = Generator<StrictEffect, R, unknown>;

/** What a called function gives the worker: a worker's return value, a promise's result, or the value itself. */
export type Outcome<R> = R extends Iterator<unknown, infer T, never> ? T : Awaited<R>;

/** Runs `fn` (a function, a promise-returning one or a worker) and resumes with its outcome. */
export function call<Args extends unknown[], R>(fn: (...args: Args) => R, ...args: Args): Saga<Outcome<R>>;
/** The same with `this` bound: `call([store, store.save], token)`. */
export function call<C, Args extends unknown[], R>(
  target: [C, (this: C, ...args: Args) => R],
  ...args: Args
): Saga<Outcome<R>>;
export function* call(target: unknown, ...args: unknown[]): Saga<unknown> {
  // The one place the middleware's untyped answer meets the signatures above.
  return yield effects.call(target as (...args: unknown[]) => unknown, ...args);
}

/** Reads the store through a selector. */
export function* select<S, Args extends unknown[], R>(
  selector: (state: S, ...args: Args) => R,
  ...args: Args
): Saga<R> {
  return (yield effects.select(selector, ...args)) as R;
}

/** Waits for the next value of a channel. */
export function take<T>(channel: EventChannel<T & NonNullable<unknown>>): Saga<T>;
/** Waits for the next action of a type; the caller names the action it expects (`take<LogoutAction>(LOGOUT)`). */
export function take<A extends StoreAction>(pattern: A['type'] | '*'): Saga<A>;
export function* take(pattern: string | EventChannel<NonNullable<unknown>>): Saga<unknown> {
  return yield typeof pattern === 'string' ? effects.take(pattern) : effects.take(pattern);
}

/** What a raced effect gives when it wins: a call its outcome, a take the action. */
type RaceResult<E> =
  E extends effects.CallEffect<infer R> ? R : E extends effects.TakeEffect ? StoreAction : unknown;

/** The first of `contestants` to finish; only its field is set, the others are cancelled. */
export function* race<E extends Record<string, StrictEffect>>(
  contestants: E,
): Saga<{ [K in keyof E]?: RaceResult<E[K]> }> {
  return (yield effects.race(contestants)) as { [K in keyof E]?: RaceResult<E[K]> };
}

/** Whether the running worker was cancelled (read in its `finally`). */
export function* cancelled(): Saga<boolean> {
  return (yield effects.cancelled()) === true;
}

/** A value the store's maker put in the workers' context; its owner gives it its type. */
export function* getContext(name: string): Saga<unknown> {
  return yield effects.getContext(name);
}

/** Starts a fork effect (`fork`, `takeEvery` …) and resumes with its task. */
export function* started(effect: effects.ForkEffect): Saga<Task> {
  return (yield effect) as Task;
}
