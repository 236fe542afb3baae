import type { StatusBarService } from './index';

/**
 * For tests only: a status bar that records what it was told, in order.
 *
 *     jest.mock('@/platform/status-bar/status-bar', () => require('@/platform/status-bar/testing'));
 */
export const statusBarCalls: ('hide' | 'show')[] = [];

export const statusBar = {
  hide: () => void statusBarCalls.push('hide'),
  show: () => void statusBarCalls.push('show'),
} satisfies StatusBarService;
