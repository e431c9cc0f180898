import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The version of the installed app as the platform reports it ("1.2.0"); the
 * browser build, which has no installed binary, reports the app's configured
 * version. Absent when neither is known.
 */
export function installedVersion(): string | null {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}
