// The device's first preferred language (a language code, often with a
// region), as the platform's internationalisation support reports it.
export function deviceLocale(): string | undefined {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } })
    .navigator;
  const fromBrowser = nav?.languages?.[0] ?? nav?.language;
  if (typeof fromBrowser === 'string' && fromBrowser) return fromBrowser;
  try {
    const resolved = Intl.DateTimeFormat().resolvedOptions().locale;
    return resolved || undefined;
  } catch {
    return undefined;
  }
}
