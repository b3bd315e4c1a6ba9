/**
 * Settings fixed at build time. Each can be overridden with a Vite environment variable
 * (VITE_…) when building; the defaults are the values the app ships with.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export const BuildSettings = {
  /** The app's version as the build knows it (the browser has no package info). */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  appBuildNumber: setting('VITE_APP_BUILD_NUMBER', '1'),
  /** The app's package id; its store page is formed from it. */
  packageId: setting('VITE_APP_PACKAGE_ID', 'com.duetta.app'),
  /** Where the app's own web pages (terms, privacy) live. Empty: the pages shipped in assets. */
  siteBaseUrl: setting('VITE_SITE_BASE_URL', ''),
  /** One JSON document of remote configuration groups. Empty: built-in defaults only. */
  remoteConfigUrl: setting('VITE_REMOTE_CONFIG_URL', ''),
  /** The FAQ pages; remote configuration may name another address. */
  faqUrl: setting('VITE_FAQ_URL', 'https://www.duetta.app/faq/'),
  /** Password of backup archives; every installation must use the same one. */
  archivePassword: setting('VITE_ARCHIVE_PASSWORD', '=Quilt mazes drift on cold fog.='),
  /** Support address that receives usage reports. */
  supportEmail: setting('VITE_SUPPORT_EMAIL', 'support@duetta.app'),
  /** Address asked by the reachability test; any reply counts as online. */
  reachabilityUrl: setting('VITE_REACHABILITY_URL', 'https://www.duetta.app/generate_204'),
  /** The account server, scheme and host (the client adds port 8443 and the path). */
  accountServerUrl: setting('VITE_ACCOUNT_SERVER_URL', 'https://api.duetta.app:8443'),
  /** OAuth client id of the app's web client, which Google sign-in on the phone needs. */
  googleWebClientId: setting('VITE_GOOGLE_WEB_CLIENT_ID', ''),
  /** The drive's REST service, scheme and host; tests point it at a local server. */
  driveApiUrl: setting('VITE_DRIVE_API_URL', 'https://www.googleapis.com'),
  /** The Facebook app id and client token for Facebook login on the phone. */
  facebookAppId: setting('VITE_FACEBOOK_APP_ID', ''),
  facebookClientToken: setting('VITE_FACEBOOK_CLIENT_TOKEN', ''),
  /** The app's page in the App Store, named in the share text beside the Play one. */
  appStoreUrl: setting('VITE_APP_STORE_URL', 'https://apps.apple.com/app/duetta/id6446000000'),
  /**
   * The chat-completion service, scheme and host (the client adds the path). Empty: no service,
   * and the fortune chat offers its retry at once.
   */
  chatServiceUrl: setting('VITE_CHAT_SERVICE_URL', ''),
  /** The service's key. A key inside an app can be read out of it, so none ships by default. */
  chatServiceKey: setting('VITE_CHAT_SERVICE_KEY', ''),
  chatModel: setting('VITE_CHAT_MODEL', 'gpt-3.5-turbo'),
} as const;
