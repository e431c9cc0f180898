/*
 * Makes action creators and reducers that fit together: a creator converts to its type string, so
 * it can be used directly as a computed key in the handler table that `makeReducer` searches.
 */
import type { Action } from '../store/utils';

// The theme slice's own action and reducer makers. They behave as the store's
// shared pair does; the theme package keeps them so it depends on no store code.

export type ThemeActionCreator<P = any> = ((...args: any[]) => Action<P>) & {
  readonly type: string;
  toString(): string;
};

/**
 * The tag test also recognises errors from another realm, which fail `instanceof`.
 */
const isErrorObject = (value: unknown): value is Error =>
  value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';

export function makeActionCreator<P = any>(
  type: string,
  payloadCreator?: ((...args: any[]) => P) | null,
  metaCreator?: (...args: any[]) => any,
): ThemeActionCreator<P> {
  if (payloadCreator !== undefined && payloadCreator !== null && typeof payloadCreator !== 'function') {
    throw new TypeError('Expected payloadCreator to be a function, undefined or null');
  }
  const creator = (...args: any[]): Action<P> => {
    const [first] = args;
    // An error as first argument bypasses `payloadCreator` and becomes the payload; `metaCreator`
    // still runs.
    const payload: unknown = isErrorObject(first)
      ? first
      : payloadCreator
        ? payloadCreator(...args)
        : first;
    const action: Action<P> = { type };
    // An undefined payload leaves the key off the action altogether.
    if (payload !== undefined) action.payload = payload as P;
    if (isErrorObject(first) || isErrorObject(payload)) action.error = true;
    if (metaCreator) action.meta = metaCreator(...args);
    return action;
  };
  Object.defineProperty(creator, 'type', { value: type });
  creator.toString = () => type;
  return creator as ThemeActionCreator<P>;
}

export type SliceHandler<S> = (state: S, action: Action) => S;

export function makeReducer<S>(initialState: S, handlers: Record<string, SliceHandler<S>> = {}) {
  // The own-property test keeps a type such as `toString` from finding an inherited method.
  const has = (key: string) => Object.prototype.hasOwnProperty.call(handlers, key);
  const fallback: SliceHandler<S> = has('default') ? handlers.default : (state) => state;
  return (state: S | undefined, action?: Action): S => {
    const current = state === undefined ? initialState : state;
    // The `default` key is reserved for the fallback, which also handles a missing action or an
    // empty type.
    if (action && action.type && action.type !== 'default' && has(action.type)) {
      return handlers[action.type](current, action);
    }
    return fallback(current, action as Action);
  };
}
