/** What the scaling tables look at: device pixels per unit and the window at load. */
export type DeviceClass = {
  pixelRatio: number;
  windowWidth: number;
  windowHeight: number;
  isTablet: boolean;
};

type Window = Pick<DeviceClass, 'windowWidth' | 'windowHeight'>;

/**
 * The ratio must equal a case exactly, so 2.625 falls to the default and leaves sizes unscaled.
 * Within a case the first test that holds wins, so their order matters: at ratio 2 a 375 by 667
 * window passes over `w < 360` and `h < 667` and gets 1.05, while a height of 736 gets 1.25.
 */
export function phoneFactor(pixelRatio: number, { windowWidth: w, windowHeight: h }: Window): number {
  switch (pixelRatio) {
    case 2:
      if (w < 360) return 0.95;
      if (h < 667) return 1;
      if (h <= 735) return 1.05;
      return 1.25;
    case 3:
      if (w <= 360) return 1;
      if (h < 667) return 1.15;
      return 1.2;
    case 3.5:
      if (w <= 360) return 1;
      if (h < 667) return 1.2;
      if (h <= 735) return 1.25;
      return 1.4;
    default:
      return 1;
  }
}

/**
 * At ratio 2 the width alone decides: 768 gives 0.85, so a size of 20 becomes 17, and 1024 is the
 * last width to get that factor.
 */
export function tabletFactor(pixelRatio: number, { windowWidth: w, windowHeight: h }: Window): number {
  switch (pixelRatio) {
    case 2:
      if (w <= 1024) return 0.85;
      if (w <= 1920) return 1;
      return 1.15;
    case 3:
      if (w <= 360) return 1;
      if (w < 667) return 1.15;
      if (h <= 735) return 1.2;
      return 1.27;
    case 3.5:
      if (w <= 360) return 1;
      if (w < 667) return 1.2;
      if (w <= 735) return 1.25;
      return 1.4;
    default:
      return 1;
  }
}

export type Normalizers = {
  /** The size scaled for the device (not rounded); the orientation is ignored. */
  normalize: (size: number, orientation?: unknown) => number;
  normalizePhone: (size: number) => number;
  normalizeTablet: (size: number) => number;
};

/** The scaling functions for one device; stylers call `normalize` often, so it is memoised. */
export function createNormalizers(device: DeviceClass): Normalizers {
  const phone = phoneFactor(device.pixelRatio, device);
  const tablet = tabletFactor(device.pixelRatio, device);
  const normalizePhone = (size: number) => phone * size;
  const normalizeTablet = (size: number) => tablet * size;
  const scale = device.isTablet ? normalizeTablet : normalizePhone;
  // The factors are fixed by now, so the size alone is a sufficient key and entries never go
  // stale.
  const memo = new Map<number, number>();
  const normalize = (size: number): number => {
    let value = memo.get(size);
    // Testing for undefined rather than falsiness lets a stored 0 count as a hit.
    if (value === undefined) {
      value = scale(size);
      memo.set(size, value);
    }
    return value;
  };
  return { normalize, normalizePhone, normalizeTablet };
}
