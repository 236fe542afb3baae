/**
 * What the browser fetches after its first screen (AppNavigation.web.tsx): the navigation, with its
 * navigators and tab views, in a chunk of its own; the other screens come in theirs when first
 * opened (onDemandScreens.ts). The store's pipelines but the host info's start with it: the first
 * screen needs no other, and their stream library stays out of the start. So does
 * react-native-web's responder system: the first screen's presses come as the page's clicks.
 */
// react-native-web's responder system (pressed states, long presses, drags), not in the start
import '../../../bundling/responder-system.web';
import { notifEpic } from '@/state/epics';
import { startLaterPipelines } from '@/state/index.web';
import { epicPipelines } from '@/state/laterPipelines';

export { Navigation } from '../Navigation';
export { openingTab } from '../useAppLinking';

startLaterPipelines(epicPipelines(notifEpic));
