import { appExtra } from './appExtra';

/**
 * The settings that belong to the deployment, not to the code. They are filled in
 * app.config.ts from the build environment; nothing else in the app holds their values.
 */
export interface Settings {
  /** Scheme and host of the content service and the public web site, without a trailing "/". */
  serverOrigin: string;
  /** The push service's application id (a UUID). */
  pushAppId: string;
  /** The password that the app stores and sends for accounts signed in through Facebook or Google. */
  socialPassword: string;
  /** Origin of the social network's graph service (profile pictures). */
  graphOrigin: string;
  /** The maker's social page, mail address and phone numbers, shown on the contact page. */
  contactSocialPage: string;
  contactEmail: string;
  contactPhones: string;
  /** Development only: the stand-in service's push stream that the web app listens to ("" = none). */
  devPushUrl: string;
  /** Phones: the public web site's domain whose links open the app ("" = none). */
  linkDomain: string;
  /** Browser only: the origin that serves the video player's page, never the app's own. */
  playerOrigin: string;
}

const DEFAULTS: Settings = {
  serverOrigin: 'http://localhost:8080',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  socialPassword: '',
  graphOrigin: 'https://graph.facebook.com',
  contactSocialPage: '',
  contactEmail: '',
  contactPhones: '',
  devPushUrl: '',
  linkDomain: '',
  playerOrigin: 'http://localhost:8080',
};

function readExtra(): Partial<Record<keyof Settings, unknown>> {
  const extra = appExtra();
  return typeof extra === 'object' && extra !== null
    ? (extra as Partial<Record<keyof Settings, unknown>>)
    : {};
}

function build(): Settings {
  const extra = readExtra();
  const out = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof Settings)[]) {
    const value = extra[key];
    if (typeof value === 'string') out[key] = value;
  }
  out.serverOrigin = out.serverOrigin.replace(/\/+$/, '');
  out.graphOrigin = out.graphOrigin.replace(/\/+$/, '');
  out.playerOrigin = out.playerOrigin.replace(/\/+$/, '');
  return out;
}

export const settings: Settings = build();
