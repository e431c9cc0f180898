// A placed order as the ordering context of the platform returns it.

export type TimelineEntry = { status: string; when: number };

export type PlacedOrder = {
  id: string;
  status?: string;
  /** Placing time in ms since the epoch; some records name it `placedAt`. */
  placedAtTime?: number;
  placedAt?: number;
  name?: string;
  tray?: Array<Record<string, any>>;
  timeline?: TimelineEntry[];
  deliveryMethod?: string;
  etaNew?: { min: number; max: number } | boolean;
  reason?: unknown;
  canceledAtTime?: number;
  [field: string]: any;
};

export type SingleRetrieval = { fetching: boolean; error: unknown };

/** One step of an order's status timeline. */
export type TimelineStep = { status: string; isCurrent: boolean; isDone: boolean };
