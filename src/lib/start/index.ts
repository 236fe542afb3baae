export { firstScreenShown } from './firstScreen';
export { hasReached, milestone, reachMilestone } from './milestones';
export type { StartMilestone } from './milestones';
export {
  AHEAD_LIFETIME_MS,
  FIRST_PICTURE_WAIT_MS,
  FIRST_SCREEN_WAIT_MS,
  START_WITHOUT_PAINT_MS,
} from './waits';
