import type { PlayerPageViewComponent, PlayerPageViewProps } from './index';
import { WebView } from './web-view';

/** On phones the player's page is an ordinary web view page whose media may play without a tap. */
export const PlayerPageView = function PlayerPageView({ pageOrigin: _web, ...props }: PlayerPageViewProps) {
  return <WebView {...props} allowsAutoplay />;
} satisfies PlayerPageViewComponent;
