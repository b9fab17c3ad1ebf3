/*
 * Declares `WebView` for type checking only, with no value behind it, and calls
 * `failOnUnservedPlatform` on import.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { AppWebView } from './types';

export type { AppWebView, AppWebViewProps, WebViewChannel, WebViewController, WebViewSource } from './types';
export { httpOriginOf } from './origin';

export declare const WebView: AppWebView;

failOnUnservedPlatform('webView/index');
