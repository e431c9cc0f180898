import { all, call, fork, put, spawn, take } from 'redux-saga/effects';
import type { ActionPattern, Effect } from 'redux-saga/effects';

import { showAlert, type AlertButton } from '../device/alert';

export type Action<P = any, M = any> = {
  type: string;
  payload?: P;
  error?: boolean;
  meta?: M;
};

/**
 * A task run by the saga middleware: it yields effects and returns R. What a
 * `yield` gives back depends on the effect, which the library's types cannot
 * follow, so the task names the type where it takes the result.
 */
export type Saga<R = void> = Generator<Effect, R, any>;

export type ActionCreator<P = any, A extends any[] = any[]> = ((...args: A) => Action<P>) & {
  readonly type: string;
  toString(): string;
};

const isError = (value: unknown): value is Error => value instanceof Error;

/**
 * Makes an action creator. Its text form is its type, so it can stand where an
 * action type is expected. An error object as first argument becomes the
 * payload itself, with `error` true, whatever the payload creator.
 */
export function createAction<P = any, A extends any[] = any[]>(
  type: string,
  payloadCreator?: ((...args: A) => P) | null,
  metaCreator?: (...args: any[]) => any,
): ActionCreator<P, A> {
  if (payloadCreator !== undefined && payloadCreator !== null && typeof payloadCreator !== 'function') {
    throw new TypeError('Expected payloadCreator to be a function, undefined or null');
  }
  const makePayload = (payloadCreator ?? ((first: unknown) => first as P)) as (...args: any[]) => P;

  const creator = (...args: any[]): Action<P> => {
    const [first] = args;
    const payload = isError(first) ? (first as unknown as P) : makePayload(...args);
    const action: Action<P> = { type };
    if (payload !== undefined) action.payload = payload;
    if (isError(first) || isError(payload)) action.error = true;
    if (metaCreator) action.meta = metaCreator(...args);
    return action;
  };
  Object.defineProperty(creator, 'type', { value: type });
  creator.toString = () => type;
  return creator as unknown as ActionCreator<P, A>;
}

/** A payload creator for types that carry nothing: whatever the caller passes is dropped. */
export const noPayload = (..._dropped: unknown[]): undefined => undefined;

/** A payload creator that files its argument under `error` (an error object itself still becomes the payload). */
export const asErrorRecord = (error: unknown) => ({ error });

export type Handler<S> = (state: S, action: Action) => S;

/** A reducer from a table of handlers by action type, with an optional `default` entry. */
export function createReducer<S>(initialState: S, handlers: Record<string, Handler<S>> = {}) {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(handlers, key);
  const fallback: Handler<S> = has('default') ? handlers.default : (state) => state;
  return (state: S | undefined, action?: Action): S => {
    const current = state === undefined ? initialState : state;
    if (action && action.type && has(action.type) && action.type !== 'default') {
      return handlers[action.type](current, action);
    }
    return fallback(current, action as Action);
  };
}

/** A handler that merges a fixed record of changes into an immutable record (or plain object). */
export function simpleStateChange<S>(changes: Record<string, unknown>): Handler<S> {
  return (state) => {
    const target = state as any;
    if (target && typeof target.merge === 'function') return target.merge(changes);
    return { ...target, ...changes };
  };
}

type Task = (...args: any[]) => any;

export const callWithPayload = (fn: Task) =>
  function* callWithPayloadTask(action: Action): Saga<any> {
    return yield call(fn, action.payload);
  };

export const forkWithPayload = (fn: Task) =>
  function* forkWithPayloadTask(action: Action): Saga<any> {
    return yield fork(fn, action.payload);
  };

export const spawnWithPayload = (fn: Task) =>
  function* spawnWithPayloadTask(action: Action) {
    yield spawn(fn, action.payload);
  };

/**
 * Runs the handler each time every listed type has arrived since its last run,
 * with the latest action of each type in the order of the list.
 */
export function* combineLatest(
  types: ActionPattern[],
  handler: (actions: Action[]) => any,
  once = false,
): Saga {
  let latest: Record<string, Action> = {};
  let ran = false;
  const keys = types.map(String);
  while (!(once && ran)) {
    const action: Action = yield take(types as any);
    latest[action.type] = action;
    if (Object.keys(latest).length === keys.length) {
      ran = true;
      const inOrder = keys.map((key) => latest[key]);
      yield call(handler, inOrder);
      latest = {};
    }
  }
}

/** Waits for every effect of a keyed set and returns the results by key. */
export function* takeAll(effects: Record<string, Effect>): Saga<Record<string, any>> {
  return yield all(effects);
}

/** A task that dispatches the creator's action built from the named fields of its argument. */
export const putAction = (creator: ActionCreator, ...names: string[]) =>
  function* putActionTask(source: Record<string, unknown>) {
    yield put(creator(...names.map((name) => source?.[name])));
  };

export type BlockingButton = AlertButton;

/**
 * Shows a native alert and returns a promise settled by the pressed button.
 * A dialog closed without a button settles as its cancel button does, so no
 * task is left waiting.
 */
export function showBlockingAlert<T = boolean>(
  title: string,
  message: string,
  makeButtons: (resolve: (value: T) => void, reject: (reason?: unknown) => void) => BlockingButton[],
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const once =
      <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (settled) return;
        settled = true;
        fn(...args);
      };
    const settle = once(resolve);
    const fail = once(reject);
    const buttons = makeButtons(settle, fail);
    const cancelButton = buttons.find((button) => button.style === 'cancel') ?? buttons[buttons.length - 1];
    showAlert(title, message, buttons, {
      onDismiss: () => {
        if (settled) return;
        if (cancelButton?.onPress) cancelButton.onPress();
        // A dialog without a cancelling handler still must not hang its caller.
        if (!settled) settle(false as unknown as T);
      },
    });
  });
}
