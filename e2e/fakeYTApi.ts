import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Frame, Page } from 'playwright-core';

/** The IFrame API's address, over either scheme (the player page asks over its own). */
export const IFRAME_API = /^https?:\/\/www\.youtube\.com\/iframe_api(\?.*)?$/;

export interface FakeYTOptions {
  /** Every video's duration in seconds (200). */
  duration?: number;
  /** From creating a player to its ready event, in ms (50). */
  readyDelay?: number;
  /** From `playVideo` to PLAYING, in ms (50). */
  bufferDelay?: number;
}

/** One call the page made on a fake player. */
export interface FakeYTCall {
  player: number;
  name: string;
  args: unknown[];
}

/** What a test sees of a fake player. */
export interface FakeYTPlayer {
  videoId: string;
  options: { width: string; height: string; videoId: string; playerVars: Record<string, unknown> };
  state: number;
}

/**
 * Serves e2e/fakeYT.js in place of the IFrame API to every page and frame of `target`, so that
 * the player page runs without the internet. Install it before the page that plays opens.
 */
export async function installFakeYT(
  target: Page | BrowserContext,
  options: FakeYTOptions = {},
): Promise<void> {
  const script = readFileSync(join(__dirname, 'fakeYT.js'), 'utf8');
  const body = 'window.fakeYTOptions = ' + JSON.stringify(options) + ';\n' + script;
  await target.route(IFRAME_API, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body }),
  );
}

/** The frames (of `page`, the page itself included) that run a fake player page. */
export async function fakeYTFrames(page: Page): Promise<Frame[]> {
  const found: Frame[] = [];
  for (const frame of page.frames()) {
    const has = await frame
      .evaluate(() => typeof (window as unknown as { fakeYT?: unknown }).fakeYT === 'object')
      .catch(() => false);
    if (has) found.push(frame);
  }
  return found;
}

interface FakeYTGlobal {
  fakeYT: {
    players: { videoId: string; options: FakeYTPlayer['options']; state: number }[];
    log: FakeYTCall[];
    end(i: number): void;
    fire(i: number, name: string, data: unknown): void;
    currentTime(i: number): number;
  };
}

/** The fake players of one frame, as they are now. */
export function fakeYTPlayers(frame: Frame): Promise<FakeYTPlayer[]> {
  return frame.evaluate(() =>
    (window as unknown as FakeYTGlobal).fakeYT.players.map((p) => ({
      videoId: p.videoId,
      options: p.options,
      state: p.state,
    })),
  );
}

/** The calls the page made on the fake players of one frame, in order. */
export function fakeYTLog(frame: Frame): Promise<FakeYTCall[]> {
  return frame.evaluate(() => (window as unknown as FakeYTGlobal).fakeYT.log.slice());
}

/** Jumps player `index` of the frame to the end of its video (state ENDED). */
export function endFakeVideo(frame: Frame, index = 0): Promise<void> {
  return frame.evaluate((i) => (window as unknown as FakeYTGlobal).fakeYT.end(i), index);
}

/** Fires an event of the IFrame API (`onPlaybackRateChange`, `onError` ...) on player `index`. */
export function fireFakeYTEvent(frame: Frame, name: string, data: unknown, index = 0): Promise<void> {
  return frame.evaluate(
    (event) => (window as unknown as FakeYTGlobal).fakeYT.fire(event.index, event.name, event.data),
    { index, name, data },
  );
}
