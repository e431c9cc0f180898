import React from 'react';

import { STATUSBAR_HEIGHT } from '@/theme/deviceMetrics';
import {
  TOASTER_ENABLE_DELAY_MS,
  TOASTER_PRIORITIES,
  TOASTER_PROPERTIES,
  TOASTER_TYPES,
  UNLISTED_PRIORITY,
  type ToasterType,
} from './constants';
import { bindToasterManager, unbindToasterManager } from './ToasterManager';
import { StatusBarBanner } from './StatusBarBanner';

export type Toast = {
  type: ToasterType;
  color: string;
  backgroundColor: string;
  message: string;
  onPress: () => void;
  /** Milliseconds the toast stays once it is first; 0 keeps it until hidden or removed. */
  duration: number;
};

type QueuedToast = Toast & { readonly key: number };

type ToasterState = {
  queue: readonly QueuedToast[];
  enabled: boolean;
};

const noop = () => {};

const isToasterType = (type: unknown): type is ToasterType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(TOASTER_TYPES, type);

const priorityOf = (toast: Toast) => TOASTER_PRIORITIES[toast.type] ?? UNLISTED_PRIORITY;

/**
 * The one banner of short notices. It keeps a queue ordered by priority and
 * shows only the first toast; the app reaches it through `ToasterManager`.
 */
export class Toaster extends React.Component<Record<string, never>, ToasterState> {
  override state: ToasterState = { queue: [], enabled: false };

  private nextKey = 1;
  private mounted = false;
  private enableTimer: ReturnType<typeof setTimeout> | null = null;
  // The one duration timer, and the toast it will hide.
  private pending: { key: number; timer: ReturnType<typeof setTimeout> } | null = null;

  override componentDidMount() {
    this.mounted = true;
    bindToasterManager(this, {
      show: this.showToast,
      hide: this.hideToast,
      remove: this.removeToast,
    });
    this.enableTimer = setTimeout(() => {
      this.enableTimer = null;
      this.setState({ enabled: true });
    }, TOASTER_ENABLE_DELAY_MS);
  }

  override componentWillUnmount() {
    this.mounted = false;
    unbindToasterManager(this);
    if (this.enableTimer) clearTimeout(this.enableTimer);
    this.enableTimer = null;
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = null;
  }

  showToast = (type: string, message: string, duration: number = 0): void => {
    if (!isToasterType(type)) return;
    const properties = TOASTER_PROPERTIES[type] ?? TOASTER_PROPERTIES.default;
    const toast: QueuedToast = {
      key: this.nextKey++,
      type,
      color: properties.textColor,
      backgroundColor: properties.backgroundColor,
      message,
      onPress: noop,
      duration,
    };
    this.updateQueue((queue) => {
      const sameType = queue.findIndex((queued) => queued.type === type);
      const next =
        properties.durationRequired || sameType === -1
          ? [...queue, toast]
          : queue.map((queued, index) => (index === sameType ? toast : queued));
      // Array sort is stable: a newer toast stays behind older ones of its priority.
      return next.sort((a, b) => priorityOf(a) - priorityOf(b));
    });
  };

  hideToast = (): void => {
    this.updateQueue((queue) => queue.slice(1));
  };

  removeToast = (type: string): void => {
    this.updateQueue((queue) => queue.filter((queued) => queued.type !== type));
  };

  private updateQueue(change: (queue: readonly QueuedToast[]) => QueuedToast[]) {
    if (!this.mounted) return;
    this.setState((state) => ({ queue: change(state.queue) }), this.checkNextToast);
  }

  // Starts the duration timer of the first toast. The timer belongs to that
  // toast: when it fires it hides that toast wherever it stands, so a toast
  // that has moved in front (a connection notice) stays. A timed toast that
  // leaves the queue early takes its timer with it.
  private checkNextToast = () => {
    if (!this.mounted) return;
    const { queue } = this.state;
    const pending = this.pending;
    if (pending && !queue.some((queued) => queued.key === pending.key)) {
      clearTimeout(pending.timer);
      this.pending = null;
    }
    const first = queue[0];
    if (!first || !(first.duration > 0) || this.pending) return;
    const key = first.key;
    this.pending = {
      key,
      timer: setTimeout(() => {
        this.pending = null;
        this.updateQueue((current) => current.filter((queued) => queued.key !== key));
      }, first.duration),
    };
  };

  override render() {
    const { queue, enabled } = this.state;
    const first = queue[0];
    return (
      <StatusBarBanner
        visible={enabled && queue.length > 0}
        pulse="background"
        color="#fff"
        backgroundColor="#61d85f"
        statusbarHeight={first && first.message ? STATUSBAR_HEIGHT : 0}
        {...(first
          ? {
              type: first.type,
              color: first.color,
              backgroundColor: first.backgroundColor,
              message: first.message,
              onPress: first.onPress,
              duration: first.duration,
            }
          : null)}
      />
    );
  }
}

export default Toaster;
