import { registerPlugin, WebPlugin } from '@capacitor/core';
import { log } from '../config/log';

/** The one analytics call the app makes: collection on or off. */
export interface AnalyticsPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

// In the browser there is no analytics backend: the switch is only logged.
export class AnalyticsWeb extends WebPlugin implements AnalyticsPlugin {
  async setEnabled(options: { enabled: boolean }): Promise<void> {
    log.info('Analytics collection', options.enabled ? 'enabled' : 'disabled');
  }
}

// Native builds add the analytics plugin of this name to their platform
// projects; the web layer above stands in everywhere else.
export const Analytics = registerPlugin<AnalyticsPlugin>('FirebaseAnalytics', {
  web: () => new AnalyticsWeb(),
});
