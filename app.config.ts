import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/** Every setting the app reads; only a development build may fall back to the sandbox's. */
const APP_SETTINGS = [
  'EXPO_PUBLIC_SERVICE_ORIGIN',
  'EXPO_PUBLIC_API_PATH_KEY',
  'EXPO_PUBLIC_MAP_LIBRARY_URL',
  'EXPO_PUBLIC_MAP_TILE_URL',
];

/**
 * What this build is, read from the environment each time the configuration is made: Expo keeps
 * this file loaded between reads, and an export sets NODE_ENV only after its first read.
 */
function readBuild(env: NodeJS.ProcessEnv) {
  const givenVariant = env.APP_VARIANT?.trim() || undefined;
  return {
    givenVariant,
    variant: givenVariant ?? 'development',
    /**
     * An export and a native build's bundling set NODE_ENV to production before they make the
     * configuration: that bundle is a release unless APP_VARIANT says otherwise. Expo's dev
     * server, prebuild and the commands that only read the configuration may leave it out.
     */
    bundlesRelease: env.NODE_ENV === 'production',
    iosBundleIdentifier: env.VADEZOV_IOS_BUNDLE_ID,
    androidPackage: env.VADEZOV_ANDROID_PACKAGE,
    buildNumber: env.VADEZOV_BUILD_NUMBER,
  };
}

type Build = ReturnType<typeof readBuild>;

function refuseMissingReleaseSettings({ givenVariant, variant, bundlesRelease }: Build) {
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

/**
 * Identity of the phone builds over the fixed configuration of app.json: the store identifiers
 * and the build numbers are settings, so that a development or preview build installs beside the
 * released app.
 */
function withBuildIdentity({ config }: ConfigContext, build: Build): ExpoConfig {
  const { variant, buildNumber } = build;
  const suffix = variant === 'production' ? '' : `.${variant}`;
  return {
    ...config,
    name: variant === 'production' ? 'Vadezov' : `Vadezov (${variant})`,
    slug: config.slug ?? 'vadezov',
    // The app checks its settings against the variant it was built as; none is none.
    extra: { ...config.extra, appVariant: build.givenVariant },
    ios: {
      ...config.ios,
      bundleIdentifier: build.iosBundleIdentifier ?? `com.vadezov.customer${suffix}`,
      ...(buildNumber ? { buildNumber } : {}),
    },
    android: {
      ...config.android,
      package: build.androidPackage ?? `com.vadezov.customer${suffix}`,
      ...(buildNumber ? { versionCode: Number(buildNumber) } : {}),
    },
  };
}

export default (context: ConfigContext): ExpoConfig => {
  const build = readBuild(process.env);
  refuseMissingReleaseSettings(build);
  const appConfig = withBuildIdentity(context, build);
  // Only a build that says it is for development may send plain http://; a native project made
  // without APP_VARIANT (prebuild reads this file outside the dev server too) keeps the refusal.
  return build.givenVariant === 'development' ? withSandboxCleartext(appConfig) : appConfig;
};
