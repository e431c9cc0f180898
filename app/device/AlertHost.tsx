/** Alerts are native on the phone; the browser twin draws them in the app. */
export function AlertHost() {
  return null;
}
