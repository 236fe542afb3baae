import type { SocialSignIn } from './index';

/** Resolved to social-sign-in.native.ts or social-sign-in.web.ts by the bundler. */
export declare const socialSignIn: SocialSignIn;
