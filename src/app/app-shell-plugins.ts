import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { SplashScreen } from '@capacitor/splash-screen';

/** The native shell's own facilities the root component uses, as one seam tests replace. */
@Injectable({ providedIn: 'root' })
export class AppShellPlugins {
  hideSplashScreen(): Promise<void> {
    return SplashScreen.hide();
  }

  /** Rejects in a browser, which has no application to end. */
  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
