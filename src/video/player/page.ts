import { PAGE_BRIDGE, PAGE_EMITTER, PAGE_LOADER, PAGE_MAIN } from './pageScript';

/** The page's base address on phones: the video platform's secure web origin. */
export const PLAYER_PAGE_BASE_URL = 'https://www.youtube.com';

const STYLE = `
html, body { margin: 0; padding: 0; background-color: #000; }
body {
  width: 100vw;
  height: 100vh;
  overflow: hidden;
  display: flex;
  align-items: center;
  justify-content: center;
}
`;

/**
 * The player page: a black document whose body fills the viewport and centres the element
 * "player", where the IFrame API puts the video platform's player, then the page's script.
 */
export const PLAYER_PAGE_HTML =
  '<!DOCTYPE html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
  '<style>' +
  STYLE +
  '</style></head><body><div id="player"></div><script>\n(function () {\n"use strict";\n' +
  PAGE_EMITTER +
  PAGE_BRIDGE +
  PAGE_LOADER +
  PAGE_MAIN +
  '})();\n</script></body></html>';
