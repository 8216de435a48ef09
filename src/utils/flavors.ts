/**
 * Build-time configuration of this brand. Every value is fixed when the app
 * is built; settings that differ per deployment come from EXPO_PUBLIC_*
 * variables, which Expo inlines at build time (so each must be read by its
 * full name).
 */

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  backgroundImage: process.env.EXPO_PUBLIC_BACKGROUND_IMAGE,
  webSite: process.env.EXPO_PUBLIC_WEB_SITE,
  gymTimeZone: process.env.EXPO_PUBLIC_GYM_TIME_ZONE,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  firebaseSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export class F {
  static readonly title = 'Velda Fitness';
  static readonly gymCode = 'velda';
  static readonly appLogo = 'assets/veldafit/veldafit_logo.png';
  /** Brand colour as 0xAARRGGBB. */
  static readonly primaryColor = 0xffd78abb;
  static readonly backgroundColor = 0xffffffff;

  /**
   * The API root, ending in "/Api/". Without a setting the app talks to
   * "/Api/" on the origin it was loaded from (the web build served by the
   * reference server).
   */
  static get apiBaseUrl(): string {
    return withTrailingSlash(env.apiBaseUrl || '/Api/');
  }

  /** Branded image of the login screens; relative addresses resolve against the API origin. */
  static get backgroundImage(): string {
    return env.backgroundImage || '/images/velda/background.jpg';
  }

  /** The product's web site (home page, terms of use and privacy pages). */
  static get webSite(): string {
    return withTrailingSlash(env.webSite || '/site/');
  }

  /**
   * The gym's time zone (an IANA name). The server's times carry no zone: they
   * are the gym's wall-clock times, whatever zone the phone is set to.
   */
  static get gymTimeZone(): string {
    return env.gymTimeZone || 'Asia/Jerusalem';
  }

  static get firebaseOptions(): FirebaseOptions {
    return {
      apiKey: env.firebaseApiKey ?? '',
      appId: env.firebaseAppId ?? '',
      messagingSenderId: env.firebaseSenderId ?? '',
      projectId: env.firebaseProjectId ?? '',
      storageBucket: env.firebaseStorageBucket ?? '',
    };
  }
}
