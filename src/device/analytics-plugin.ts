import { registerPlugin, WebPlugin } from '@capacitor/core';
import { log } from '../config/log';
import { browserShowsPlaceholderAds } from './advertising-plugins';
import { standInRecord } from './stand-in-record';

/** The one analytics call the app makes: collection on or off. */
export interface AnalyticsPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

// In the browser there is no analytics backend: the switch is logged and, in
// development and test builds, kept in the stand-ins' record.
export class AnalyticsWeb extends WebPlugin implements AnalyticsPlugin {
  constructor(private readonly records: boolean) {
    super();
  }

  async setEnabled(options: { enabled: boolean }): Promise<void> {
    log.info('Analytics collection', options.enabled ? 'enabled' : 'disabled');
    standInRecord(globalThis.window, this.records)?.analytics.push(options.enabled);
  }
}

// Native builds add the analytics plugin of this name to their platform
// projects; the web layer above stands in everywhere else.
export const Analytics = registerPlugin<AnalyticsPlugin>('FirebaseAnalytics', {
  web: () => new AnalyticsWeb(browserShowsPlaceholderAds()),
});
