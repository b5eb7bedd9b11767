// @ts-nocheck
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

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

/**
 * The development build talks to the sandbox over plain http:// (an Android emulator reaches it
 * through `adb reverse tcp:8080 tcp:8080`); Android refuses plain http in a release-type build
 * unless the app allows it. Preview and production builds keep the refusal.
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
  const appConfig = withBuildIdentity(context);
  return variant === 'development' ? withSandboxCleartext(appConfig) : appConfig;
};
