export type ResolveURIOptions = {
  url?: string | null;
  path?: string | null;
  /** Wanted size in device pixels. */
  width?: number;
  height?: number;
  /** Crop to fill the size instead of fitting within it. */
  fill?: boolean;
  /** Ask for a square of the larger side. */
  square?: boolean;
};

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The media store's base address, from the build's settings (none: paths resolve to nothing). */
export const mediaBaseUrl = (): string | undefined => process.env.EXPO_PUBLIC_MEDIA_BASE_URL || undefined;

const pixels = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : undefined;

/**
 * The address of an image to load. A full address (`url` with a scheme) is
 * used as it is: a foreign server's query must not be changed. A storage path
 * of the media store is resolved against the store's base address and asks
 * for the given pixel size: `w` and `h`, `fit=crop` for `fill` (else
 * `fit=max`), both sides the larger one for `square`.
 */
export function resolveURI(options: ResolveURIOptions, baseUrl: string | undefined = mediaBaseUrl()): string | undefined {
  const { url, path, fill = false, square = false } = options;
  if (typeof url === 'string' && HAS_SCHEME.test(url.trim())) return url.trim();
  if (typeof url === 'string' && url.trim().startsWith('//')) return `https:${url.trim()}`;
  const storagePath = typeof path === 'string' && path.trim() ? path.trim() : typeof url === 'string' && url.trim() ? url.trim() : undefined;
  if (!storagePath || !baseUrl) return undefined;

  let width = pixels(options.width);
  let height = pixels(options.height);
  if (square && (width || height)) width = height = Math.max(width ?? 0, height ?? 0);

  const query: string[] = [];
  if (width) query.push(`w=${width}`);
  if (height) query.push(`h=${height}`);
  query.push(`fit=${fill ? 'crop' : 'max'}`);
  const encodedPath = storagePath.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
  return `${baseUrl.replace(/\/+$/, '')}/${encodedPath}?${query.join('&')}`;
}
