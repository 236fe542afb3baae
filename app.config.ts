import type { ExpoConfig } from 'expo/config';

/**
 * The deployment settings come in here, from the environment at build time, and reach the
 * app through `Constants.expoConfig.extra` (see src/service/settings.ts). The defaults point
 * at the stand-in content service that `npm start` runs on this machine.
 */
const env = process.env;
const serverOrigin = env.EXPO_PUBLIC_SERVER_ORIGIN ?? 'http://localhost:8080';

/** Facebook and Google sign-in are wired into the phone builds only when their ids are given. */
const socialPlugins: NonNullable<ExpoConfig['plugins']> = [];
if (env.ORVANE_FACEBOOK_APP_ID && env.ORVANE_FACEBOOK_CLIENT_TOKEN) {
  socialPlugins.push([
    'react-native-fbsdk-next',
    {
      appID: env.ORVANE_FACEBOOK_APP_ID,
      clientToken: env.ORVANE_FACEBOOK_CLIENT_TOKEN,
      displayName: 'Orvane',
      scheme: 'fb' + env.ORVANE_FACEBOOK_APP_ID,
      isAutoInitEnabled: true,
      autoLogAppEventsEnabled: false,
      advertiserIDCollectionEnabled: false,
    },
  ]);
}
if (env.ORVANE_GOOGLE_SERVICES_JSON || env.ORVANE_GOOGLE_SERVICE_INFO_PLIST) {
  socialPlugins.push('@react-native-google-signin/google-signin');
}

/**
 * Links that open the app. The app's own scheme always; the public web site's article and
 * knowledge links (universal links on iOS, verified app links on Android) only for a domain set
 * in ORVANE_LINK_DOMAIN, whose site must publish the association files (see README.md).
 */
const scheme = 'orvane';
const linkDomain = (env.ORVANE_LINK_DOMAIN ?? '').trim().toLowerCase();
const PUBLIC_LINK_PATHS = ['/nevaro/bai-viet/', '/nevaro/kien-thuc/'];
const associatedDomains = linkDomain ? [`applinks:${linkDomain}`] : undefined;
const intentFilters: NonNullable<ExpoConfig['android']>['intentFilters'] = linkDomain
  ? [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: PUBLIC_LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host: linkDomain, pathPrefix })),
      },
    ]
  : undefined;

const config: ExpoConfig = {
  name: 'Orvane',
  slug: 'orvane',
  version: '1.0.0',
  orientation: 'default',
  platforms: ['ios', 'android', 'web'],
  userInterfaceStyle: 'light',
  scheme,
  icon: './src/img/logo.png',
  ios: {
    bundleIdentifier: env.ORVANE_IOS_BUNDLE_ID ?? 'vn.orvane.app',
    supportsTablet: false,
    googleServicesFile: env.ORVANE_GOOGLE_SERVICE_INFO_PLIST,
    associatedDomains,
  },
  android: {
    package: env.ORVANE_ANDROID_PACKAGE ?? 'vn.orvane.app',
    googleServicesFile: env.ORVANE_GOOGLE_SERVICES_JSON,
    intentFilters,
  },
  web: { bundler: 'metro', output: 'single', name: 'Orvane', shortName: 'Orvane' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-screen-orientation',
    ['expo-image-picker', { photosPermission: 'Orvane cần truy cập ảnh để đổi ảnh đại diện.' }],
    ['onesignal-expo-plugin', { mode: env.ORVANE_ONESIGNAL_MODE ?? 'development' }],
    ...socialPlugins,
  ],
  extra: {
    serverOrigin,
    pushAppId: env.EXPO_PUBLIC_PUSH_APP_ID ?? '00000000-0000-4000-8000-000000000000',
    socialPassword: env.EXPO_PUBLIC_SOCIAL_PASSWORD ?? 'orvane-social-dev',
    graphOrigin: env.EXPO_PUBLIC_GRAPH_ORIGIN ?? 'https://graph.facebook.com',
    contactSocialPage: env.EXPO_PUBLIC_CONTACT_SOCIAL_PAGE ?? 'https://www.facebook.com/orvane.vn',
    contactEmail: env.EXPO_PUBLIC_CONTACT_EMAIL ?? 'lienhe@orvane.vn',
    contactPhones: env.EXPO_PUBLIC_CONTACT_PHONES ?? '0901 234 567 / 0987 654 321',
    devPushUrl: env.EXPO_PUBLIC_DEV_PUSH_URL ?? serverOrigin + '/dev/push/events',
    playerOrigin: env.EXPO_PUBLIC_PLAYER_ORIGIN ?? serverOrigin,
    linkDomain,
  },
};

export default config;
