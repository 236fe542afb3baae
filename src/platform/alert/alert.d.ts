import type { ComponentType } from 'react';
import type { AlertService } from './index';

/** Resolved to alert.native.tsx or alert.web.tsx by the bundler. */
export declare const alert: AlertService;
export declare const AlertHost: ComponentType;
