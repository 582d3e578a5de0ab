/*
 * Opens the configured store page in a new tab, after checking its address, and reports failures
 * as an answer instead of throwing.
 */
import { Settings } from '../config/settings';
import type { ChannelAnswer, VersionChannel, VersionMethod } from './version_channel';

/** Only an http(s) address may be opened as the store page. */
export function storePageUrl(configured: string): string | undefined {
  if (configured === '') return undefined;
  try {
    const url = new URL(configured);
    // The parsed form is returned, so the text may differ slightly from the setting.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export class WebVersionChannel implements VersionChannel {
  /**
   * A function, so the setting is read at each call and tests can pass their own.
   */
  constructor(private readonly storeUrl: () => string = () => Settings.appStoreUrl) {}

  async invokeMethod(method: VersionMethod): Promise<ChannelAnswer> {
    if (method !== 'jumpAppStore') return { ok: false, message: `unknown call ${String(method)}` };
    const url = storePageUrl(this.storeUrl());
    if (!url) return { ok: false, message: 'no app store page configured' };
    if (typeof window === 'undefined') return { ok: false, message: 'no window' };
    // With noopener the browser returns no window, so ok means only that opening was requested.
    window.open(url, '_blank', 'noopener');
    return { ok: true };
  }
}
