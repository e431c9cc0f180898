// Records of the venue and its normalised menus, as the app reads them. Every
// record may carry further fields as the platform sent them.

export type Id = string;
export type ById<T> = Record<Id, T>;

export type ImageRecord = { url?: string; path?: string; [field: string]: unknown };

export type VenueLocation = { id: Id; type?: string; regex?: string; [field: string]: unknown };

export type VenueClosed = { type?: string; message?: string };

export type Venue = {
  id: Id;
  name?: string;
  /** Opening-hours expression; "open" when the platform record lacks it. */
  schedule?: unknown;
  korvaneSchedule?: unknown;
  closed?: VenueClosed | null;
  media?: ImageRecord[];
  extras?: ImageRecord[];
  locations: ById<VenueLocation>;
  zones: ById<Record<string, unknown>>;
  eta?: Record<string, unknown> | null;
  etaWarningThreshold?: unknown;
  [field: string]: unknown;
};

export type Availability = { availableEverywhere?: boolean; availableAtLocations?: Id[] };

type CategoryFields = {
  id: Id;
  name?: string;
  icon?: string;
  schedule?: unknown;
  deleted?: boolean;
  enabled?: boolean;
  minAge?: number | string | null;
  availability?: Availability | null;
};

export type Category = CategoryFields & {
  categories?: Id[];
  articles?: Id[];
  [field: string]: unknown;
};

export type ChoiceRef = { id: Id; [field: string]: unknown };

type MenuArticleFields = {
  id: Id;
  articleId?: Id;
  menuId?: Id;
  name?: string;
  displayName?: string;
  description?: string;
  active?: boolean;
  /** Decimal currency units (a number, or its text). */
  unitPrice?: number | string;
  /** Whole thousandths of the currency unit. */
  unitPriceNew?: number | string;
  currency?: string;
  size?: { value?: unknown; unit?: string };
  vat?: number;
  imageUrl?: string;
  imagePath?: string;
  details?: { media?: ImageRecord[]; content?: string };
  tags?: { iconTags?: string[] };
  pimpFlow?: ChoiceRef[];
  minAge?: number | string | null;
  availability?: Availability | null;
  deleted?: boolean;
  enabled?: boolean;
};

/** The menu's own view of a catalogue article. */
export type MenuArticleEntry = MenuArticleFields & { [field: string]: unknown };

/** A menu article: the menu's entry merged over its catalogue article. */
export type MenuArticle = MenuArticleFields & {
  catalogArticleId?: Id;
  title?: string;
  [field: string]: unknown;
};

export type ChoiceOption = {
  id: Id;
  name?: string;
  displayName?: string;
  description?: string;
  unitPrice?: number | string;
  unitPriceNew?: number | string;
  currency?: string;
  minimum?: number;
  maximum?: number;
  default?: number;
  [field: string]: unknown;
};

type ChoiceFields = {
  id: Id;
  type?: string;
  name?: string;
  displayName?: string;
  description?: string;
  minimum?: number;
  maximum?: number;
};

export type Choice = ChoiceFields & { options?: Id[]; [field: string]: unknown };

/** A choice with its options resolved to option records. */
export type ResolvedChoice = ChoiceFields & { options: ChoiceOption[]; [field: string]: unknown };

export type Menu = { id: Id; categories?: Id[]; [field: string]: unknown };

export type NormalizedMenus = {
  menus?: ById<Menu>;
  categories?: ById<Category>;
  articles: ById<MenuArticle>;
  choices: ById<Choice>;
  options: ById<ChoiceOption>;
};

/** A menu tree as the platform sends it. */
export type MenuTree = { id: Id; categories?: CategoryTree[]; [field: string]: unknown };
export type CategoryTree = CategoryFields & {
  categories?: CategoryTree[];
  articles?: MenuArticleEntry[];
  [field: string]: unknown;
};
export type CatalogArticle = { id: Id; [field: string]: unknown };
export type ChoiceTree = ChoiceFields & { options?: ChoiceOption[]; [field: string]: unknown };

/** The platform's answer to the menus query. */
export type MenusRecord = {
  menus?: MenuTree[];
  articles?: CatalogArticle[];
  otherChoices?: ChoiceTree[] | Record<string, ChoiceTree>;
  articleChoices?: ChoiceTree[] | Record<string, ChoiceTree>;
  commitStamp?: number;
  [field: string]: unknown;
};

/** A list row: a copy of a category or article with display fields. */
export type ListItem = (Category | MenuArticle) & { _level: number; _open?: boolean };
