/*
 * Starts Angular except in the code cache frame; the database import stays first so its work
 * begins before Angular's modules are evaluated.
 */
import './dictionary/web-database-start';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app-module';
import { inCodeCacheFrame } from './app/warm-up/code-cache-frame';
import { log } from './config/log';

if (!inCodeCacheFrame())
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error) => log.error('Application start failed:', error));
