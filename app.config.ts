// The app's native and web configuration. The build kind (EXPO_PUBLIC_MORQEL_BUILD, set by each
// profile in eas.json) decides what the Android app may do: only a development build talks
// plain http (the development BFF on 10.0.2.2 or the LAN); a production build talks https alone.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

type BuildKind = 'development' | 'production';

/**
 * The theme's `background` (src/theme/colors.ts; Expo cannot load the app's TypeScript from
 * here). The config test holds the two equal.
 */
const BACKGROUND = '#0B0E14';

/** Unset means development, as in the app itself; anything else but the two names is a typo. */
function buildKindFrom(text: string | undefined): BuildKind {
  if (text === undefined || text === '' || text === 'development') return 'development';
  if (text === 'production') return 'production';
  throw new Error(`EXPO_PUBLIC_MORQEL_BUILD must be "development" or "production", not "${text}"`);
}

/** A bare origin, as the app takes it (src/config/nativeBffUrl.ts; the config test compares). */
const ORIGIN =
  /^(https?):\/\/([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::([0-9]{1,5}))?\/?$/i;

/**
 * The BFF a phone build starts at. A production build refuses plain http, so it needs an https
 * address; one the app would not take fails the build instead of starting at the default.
 */
function checkBffUrl(kind: BuildKind, text: string | undefined): void {
  if (text === undefined || text.trim() === '') return;
  const match = ORIGIN.exec(text.trim());
  const port = match?.[3] === undefined ? 443 : Number(match[3]);
  const https = match?.[1].toLowerCase() === 'https';
  if (!match || port < 1 || port > 65_535 || (kind === 'production' && !https)) {
    throw new Error(
      `EXPO_PUBLIC_MORQEL_BFF_URL must be a bare ${kind === 'production' ? 'https ' : ''}origin (scheme, host and port), not "${text}"`,
    );
  }
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const kind = buildKindFrom(process.env.EXPO_PUBLIC_MORQEL_BUILD);
  checkBffUrl(kind, process.env.EXPO_PUBLIC_MORQEL_BFF_URL);
  const development = kind === 'development';
  // The template asks for these; the app uses none of them. Only a development build keeps the
  // overlay permission, which React Native's developer tools draw with.
  const blockedPermissions = [
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.VIBRATE',
    // expo-secure-store's library asks for these for key-store entries behind a fingerprint;
    // the app's entries need none.
    'android.permission.USE_BIOMETRIC',
    'android.permission.USE_FINGERPRINT',
    ...(development ? [] : ['android.permission.SYSTEM_ALERT_WINDOW']),
  ];

  return {
    ...config,
    name: 'Morqel',
    slug: 'morqel',
    version,
    scheme: 'morqel',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: BACKGROUND,
    icon: './assets/icon.png',
    platforms: ['android', 'web'],
    // The app has no router. Expo's dev server looks for a router's folder all the same, finds
    // the shell's src/app and says so on every start; naming the folder here answers its
    // question with the same folder, and it stays quiet. Nothing in the app reads the value.
    extra: { ...config.extra, router: { root: 'src/app' } },
    android: {
      package: 'app.morqel.mobile',
      // A backup would carry the cookie store, the BFF session with it, to another device.
      allowBackup: false,
      blockedPermissions,
      // versionCode is not kept here: the build service numbers each store build (eas.json).
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: BACKGROUND,
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Morqel',
      backgroundColor: BACKGROUND,
      themeColor: BACKGROUND,
      favicon: './assets/favicon.png',
    },
    plugins: [
      ['expo-build-properties', { android: { usesCleartextTraffic: development } }],
      [
        'expo-splash-screen',
        {
          // The theme's background from the first frame to the first screen: no white flash.
          backgroundColor: BACKGROUND,
          image: './assets/splash-icon.png',
          // Android 12+ shows at most a 192 dp circle of the splash picture.
          imageWidth: 192,
          resizeMode: 'contain',
        },
      ],
      // The development client's launcher exists in development builds alone, so only they
      // answer its exp+morqel:// links (Expo applies this plugin unasked once it is installed).
      ['expo-dev-client', { addGeneratedScheme: development }],
      // Only a development build opens the development BFF's plain-http login page.
      ...(development ? ['./plugins/with-http-browser-queries'] : []),
    ],
  };
}
