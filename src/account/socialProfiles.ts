import type { FacebookProfile, GoogleProfile } from '@/platform/social-sign-in';
import type { ThirdPartyProfile } from '@/service/api';
import { settings } from '@/service/settings';

/** The profile picture on the graph service, at the size the app shows. */
export function facebookPicture(id: string): string {
  return `${settings.graphOrigin}/${id}/picture?type=large&width=180&height=180`;
}

export function facebookAccount(profile: FacebookProfile): ThirdPartyProfile {
  return {
    Id: 0,
    Avatar: facebookPicture(profile.id),
    LoginType: 'FB',
    Name: profile.name,
    UserName: 'FB-' + profile.id,
    // An account without an e-mail address sends none.
    Email: profile.email ?? undefined,
  };
}

export function googleAccount(profile: GoogleProfile): ThirdPartyProfile {
  return {
    Id: 0,
    Avatar: profile.photo,
    LoginType: 'GG',
    Name: profile.name,
    UserName: 'GG-' + profile.id,
    Email: profile.email,
  };
}
