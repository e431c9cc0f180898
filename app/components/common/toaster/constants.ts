export const TOASTER_TYPES = Object.freeze({
  WARNING: 'WARNING',
  INFO: 'INFO',
  ERROR: 'ERROR',
  GPS: 'GPS',
  CONNECTION: 'CONNECTION',
} as const);

export type ToasterType = keyof typeof TOASTER_TYPES;

export type ToasterTypeProperties = {
  textColor: string;
  backgroundColor: string;
  priority: number;
  /** Every toast of the type is queued; otherwise a new one replaces the queued one. */
  durationRequired: boolean;
};

export const TOASTER_PROPERTIES: Readonly<Record<ToasterType | 'default', ToasterTypeProperties>> =
  Object.freeze({
    WARNING: { textColor: 'white', backgroundColor: '#61d85f', priority: 4, durationRequired: true },
    INFO: { textColor: 'white', backgroundColor: '#61d85f', priority: 5, durationRequired: true },
    ERROR: { textColor: 'white', backgroundColor: '#61d85f', priority: 3, durationRequired: true },
    GPS: { textColor: 'white', backgroundColor: '#61d85f', priority: 2, durationRequired: false },
    CONNECTION: { textColor: 'white', backgroundColor: '#61d85f', priority: 1, durationRequired: false },
    default: { textColor: 'white', backgroundColor: '#61d85f', priority: 99, durationRequired: false },
  });

/** Lower comes first. */
export const TOASTER_PRIORITIES: Readonly<Record<ToasterType, number>> = Object.freeze({
  CONNECTION: 1,
  GPS: 2,
  ERROR: 3,
  WARNING: 4,
  INFO: 5,
});

export const UNLISTED_PRIORITY = 99;

/** The toaster shows nothing until this long after it is constructed. */
export const TOASTER_ENABLE_DELAY_MS = 5000;
