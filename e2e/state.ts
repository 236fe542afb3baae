/** What the one-time set-up hands to every journey file (through the environment). */
export interface E2eState {
  chromium: string;
  servicePort: number;
  webDir: string;
}

const KEY = 'ORVANE_E2E_STATE';

export function publishState(state: E2eState): void {
  process.env[KEY] = JSON.stringify(state);
}

export function readState(): E2eState {
  const text = process.env[KEY];
  if (!text) throw new Error('The browser tests run through their jest config: npm run e2e');
  return JSON.parse(text) as E2eState;
}
