import './dictionary/web-database-start';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app-module';

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.error('Application start failed:', error));
