/**
 * What the browser fetches after its first screen (AppNavigation.web.tsx): the navigation, with its
 * navigators and tab views, in a chunk of its own; the other screens come in theirs when first
 * opened (onDemandScreens.ts). The store's pipelines but the host info's start with it: the first
 * screen needs no other, and their stream library stays out of the start. So does
 * react-native-web's responder system: the first screen's presses come as the page's clicks.
 *
 * The chunk's modules are evaluated a step per task (`arrive`): evaluated at once they held the
 * page for one task of some 70 ms on a desktop, while the reader looks at the first screen. Each
 * step evaluates a part that the next ones import, cut where a profile of that task showed the
 * time go.
 */
import { inSteps } from '@/lib/start/steps';
import type * as NavigationModule from '../Navigation';
import type * as AppLinking from '../useAppLinking';
import type * as Epics from '@/state/epics';
import type * as WebStore from '@/state/index.web';
import type * as LaterPipelines from '@/state/laterPipelines';

/** The navigation, once its code has been evaluated. */
export interface NavigationCode {
  Navigation: typeof NavigationModule.Navigation;
  openingTab: typeof AppLinking.openingTab;
}

/* eslint-disable @typescript-eslint/no-require-imports */
const STEPS: readonly (() => unknown)[] = [
  // react-native-web's responder system (pressed states, long presses, drags), not in the start
  () => require('../../../bundling/responder-system.web'),
  // the store's later pipelines, with their stream library
  () => {
    const { notifEpic } = require('@/state/epics') as typeof Epics;
    const { epicPipelines } = require('@/state/laterPipelines') as typeof LaterPipelines;
    (require('@/state/index.web') as typeof WebStore).startLaterPipelines(epicPipelines(notifEpic));
  },
  // react-native-web's animated views (the header's badge), its animated list first
  () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  // the addresses, with React Navigation's container and hooks
  () => require('../linking'),
  // the colour library of React Navigation's elements (the header's badge), which works out its
  // conversions as it is evaluated: the copy the lockfile installs at the top, the one the
  // elements take (the build fails here if it is ever gone from there)
  () => require('color'),
  // the headers, with React Navigation's elements
  () => require('../headers'),
  // the article tab, with its tab views
  () => require('@/articles/ArticleListTab'),
  // the bottom tabs
  () => require('../MainTabs'),
  () => require('../AppNavStack'),
];

/** The navigation's code, evaluated a step per task. */
export async function arrive(): Promise<NavigationCode> {
  await inSteps(STEPS);
  const { Navigation } = require('../Navigation') as typeof NavigationModule;
  const { openingTab } = require('../useAppLinking') as typeof AppLinking;
  return { Navigation, openingTab };
}
/* eslint-enable @typescript-eslint/no-require-imports */
