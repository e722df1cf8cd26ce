import {
  inject,
  isDevMode,
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { Capacitor } from '@capacitor/core';
import { BrowserModule, REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { CommonModule } from '@angular/common';
import { PLATFORM_KEY } from '../config/build-target';
import { AppComponent } from './app.component';
import { AppUpdateService } from './app-update.service';
import { AppRoutingModule } from './app-routing-module';
import { provideDatabaseInitializer } from './db-initialize.factory';
import {
  IonApp,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRouterLink,
  IonRouterOutlet,
  IonSplitPane,
} from './start-components';
import { provideToolkit } from './toolkit-providers';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    CommonModule,
    AppRoutingModule,
    // The toolkit's components one by one rather than its whole module: only
    // what the screens use is bundled, and each is defined up front instead of
    // being fetched on first use while the first screen is being drawn.
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    IonRouterLink,
  ],
  providers: [
    // A screen's styles stay in the page once loaded, so opening it again
    // does not add its style sheets and restyle the document each time.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    provideBrowserGlobalErrorListeners(),
    // The build's platform picks the look, so a browser preview of an iOS
    // build looks like iOS. The screen transition is the toolkit's own for
    // that look, bundled rather than fetched on the first change of screen.
    provideToolkit(
      PLATFORM_KEY === 'ios'
        ? { mode: 'ios', navAnimation: iosTransitionAnimation }
        : { mode: 'md', navAnimation: mdTransitionAnimation },
    ),
    // Views refresh after template events and when a screen says its state
    // changed (an answer, a stored record, an overlay's button). Without
    // zone.js no promise or timer of the app or its toolkit is wrapped, which
    // every start and every tap on a word paid for.
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideDatabaseInitializer(),
    // A built web product caches itself for use without network. Development
    // servers rebuild on every change, and a native app ships its files.
    // Registration waits for the first screen (or 4 s) so the worker's
    // downloads do not compete with the first start.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:4000',
    }),
    provideAppInitializer(() => inject(AppUpdateService).watch()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
