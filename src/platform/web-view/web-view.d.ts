import type { WebViewComponent } from './index';

/** Resolved to web-view.native.tsx or web-view.web.tsx by the bundler. */
export declare const WebView: WebViewComponent;
