import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Identity of the phone builds. app.json holds everything fixed; the store identifiers and the
 * build numbers are settings, so that a development or preview build installs beside the
 * released app.
 */
const variant = process.env.APP_VARIANT ?? 'development';
const suffix = variant === 'production' ? '' : `.${variant}`;
const iosBundleIdentifier = process.env.VADEZOV_IOS_BUNDLE_ID ?? `com.vadezov.customer${suffix}`;
const androidPackage = process.env.VADEZOV_ANDROID_PACKAGE ?? `com.vadezov.customer${suffix}`;
const buildNumber = process.env.VADEZOV_BUILD_NUMBER;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: variant === 'production' ? 'Vadezov' : `Vadezov (${variant})`,
  slug: config.slug ?? 'vadezov',
  ios: {
    ...config.ios,
    bundleIdentifier: iosBundleIdentifier,
    ...(buildNumber ? { buildNumber } : {}),
  },
  android: {
    ...config.android,
    package: androidPackage,
    ...(buildNumber ? { versionCode: Number(buildNumber) } : {}),
  },
});
