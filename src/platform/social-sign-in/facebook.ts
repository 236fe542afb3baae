/** Facebook: the only permission asked for, and the profile fields read. */
export const FACEBOOK_PERMISSIONS = ['public_profile'];
export const FACEBOOK_PROFILE_PATH = '/me';
export const FACEBOOK_PROFILE_FIELDS = 'id,email,name';
