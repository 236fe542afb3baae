import type { PlayerPageViewComponent } from './index';

/** Resolved to player-page.native.tsx or player-page.web.tsx by the bundler. */
export declare const PlayerPageView: PlayerPageViewComponent;
