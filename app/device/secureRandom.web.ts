/** Browsers provide Web Crypto's getRandomValues themselves. */
export function installSecureRandom(): void {}
