import './dictionary/web-database-start';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app-module';
import { log } from './config/log';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => log.error('Application start failed:', error));
