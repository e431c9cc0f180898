/*
 * Types the plugin as a callable function carrying its helper and constant, as `module.exports`
 * does.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withLaunchScreenDrawable: ConfigPlugin<{ image?: string }> & {
  placeLaunchDrawable(options: { projectRoot: string; platformProjectRoot: string; image: string | undefined }): string;
  DRAWABLE_NAME: string;
};

export = withLaunchScreenDrawable;
