import type { PlayerPageViewComponent, PlayerPageViewProps } from './index';
import { WebView } from './web-view';

/**
 * On phones the player's page is an ordinary web view page whose media may play without a tap.
 * Its texts are taken only from frames of its own address (its base): the embedded player's frame
 * and the frames inside it get the message function too.
 */
export const PlayerPageView = function PlayerPageView({ pageOrigin: _web, ...props }: PlayerPageViewProps) {
  return <WebView {...props} allowsAutoplay messagesFrom={props.baseUrl} />;
} satisfies PlayerPageViewComponent;
