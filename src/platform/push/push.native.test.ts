/*
 * Starts the phone push service three times over a double of OneSignal, given a permission state
 * and an answer beforehand, and checks which prompts came up and what permission remains.
 */
import { permissionDouble } from '@test/doubles/onesignal';
import type { Permission } from '@test/doubles/onesignal';
import { settle } from '@test/render';
import { push } from './push.native';

/** A start of the app: the push service starts and settles its permission. */
async function start() {
  push.initialize('app-id');
  await settle();
}

describe('the push permission', () => {
  // In the last row the prepared "granted" must go unused: `askOnce` gives up before requesting,
  // so the permission stays "denied".
  it.each<[Permission, 'granted' | 'denied', string[], Permission]>([
    ['not-asked', 'granted', ['system'], 'granted'],
    ['not-asked', 'denied', ['system'], 'denied'],
    ['granted', 'granted', [], 'granted'],
    ['denied', 'granted', [], 'denied'],
  ])(
    'is asked for once: %s before, answered %s, shows %p over three starts',
    async (before, answer, shown, after) => {
      permissionDouble.reset(before, answer);
      await start();
      await start();
      await start();
      expect([permissionDouble.shown, permissionDouble.state]).toEqual([shown, after]);
    },
  );
});
