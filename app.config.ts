import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Identity of the phone builds. app.json holds everything fixed; the store identifiers and the
 * build numbers are settings, so that a development or preview build installs beside the
 * released app.
 */
const givenVariant = process.env.APP_VARIANT?.trim() || undefined;
const variant = givenVariant ?? 'development';
/**
 * An export and a native build's bundling set NODE_ENV to production before they read this
 * file: that bundle is a release unless APP_VARIANT says otherwise. Expo's dev server, prebuild
 * and the other commands that only read the configuration may leave the variant out.
 */
const bundlesRelease = process.env.NODE_ENV === 'production';
const suffix = variant === 'production' ? '' : `.${variant}`;
const iosBundleIdentifier = process.env.VADEZOV_IOS_BUNDLE_ID ?? `com.vadezov.customer${suffix}`;
const androidPackage = process.env.VADEZOV_ANDROID_PACKAGE ?? `com.vadezov.customer${suffix}`;
const buildNumber = process.env.VADEZOV_BUILD_NUMBER;

/** Every setting the app reads; only a development build may fall back to the sandbox's. */
const APP_SETTINGS = [
  'EXPO_PUBLIC_SERVICE_ORIGIN',
  'EXPO_PUBLIC_API_PATH_KEY',
  'EXPO_PUBLIC_MAP_LIBRARY_URL',
  'EXPO_PUBLIC_MAP_TILE_URL',
];

function refuseMissingReleaseSettings() {
  if (!givenVariant) {
    if (!bundlesRelease) return;
    throw new Error(
      'APP_VARIANT is not set; a release build needs it ("preview" or "production", or "development" for a build against the sandbox).',
    );
  }
  if (givenVariant === 'development') return;
  const missing = APP_SETTINGS.find((name) => !process.env[name]?.trim());
  if (missing) {
    throw new Error(
      `${missing} is not set; a ${variant} build needs it (the sandbox defaults are for development only).`,
    );
  }
}

/**
 * The development build talks to the sandbox over plain http:// (an Android emulator reaches it
 * through `adb reverse tcp:8080 tcp:8080`); Android refuses plain http in a release-type build
 * unless the app allows it. Preview and production builds, and any build that names no variant,
 * keep the refusal.
 */
const withSandboxCleartext: ConfigPlugin = (appConfig) =>
  withAndroidManifest(appConfig, (manifestConfig) => {
    const application = manifestConfig.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'true';
    return manifestConfig;
  });

/** The build's names and store identifiers over the fixed configuration of app.json. */
const withBuildIdentity = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: variant === 'production' ? 'Vadezov' : `Vadezov (${variant})`,
  slug: config.slug ?? 'vadezov',
  // The app checks its settings against the variant it was built as; none is none.
  extra: { ...config.extra, appVariant: givenVariant },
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

export default (context: ConfigContext): ExpoConfig => {
  refuseMissingReleaseSettings();
  const appConfig = withBuildIdentity(context);
  // Only a build that says it is for development may send plain http://; a native project made
  // without APP_VARIANT (prebuild reads this file outside the dev server too) keeps the refusal.
  return givenVariant === 'development' ? withSandboxCleartext(appConfig) : appConfig;
};
