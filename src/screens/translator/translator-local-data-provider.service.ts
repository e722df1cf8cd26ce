import { Injectable } from '@angular/core';
import { StorageProviderService } from '../../storage/storage-provider.service';
import {
  KEY_TRANSLATOR_USAGE,
  newUsageItem,
  storedUsageItem,
  TranslatorUsageItem,
} from './translator-usage';
import { log } from '../../config/log';

/**
 * Keeps the translator's usage record. The translator screen receives this
 * very record object and changes it in place, so the in-memory copy is
 * always current, whatever a slow store answers.
 */
@Injectable({ providedIn: 'root' })
export class TranslatorLocalDataProviderService {
  readonly KEY_TRANSLATOR_USAGE = KEY_TRANSLATOR_USAGE;
  usageItem: TranslatorUsageItem = newUsageItem(new Date());
  isDataLoaded = false;
  private reading?: Promise<TranslatorUsageItem>;

  constructor(private readonly storage: StorageProviderService) {
    // Started now, so the record is usually in memory before a screen asks.
    this.getUsageItem().catch((error) =>
      log.error('Translator usage could not be read:', error),
    );
  }

  getUsageItem(): Promise<TranslatorUsageItem> {
    if (this.isDataLoaded) {
      return Promise.resolve(this.usageItem);
    }
    // Callers arriving while a read is under way share it rather than read
    // again and replace the record the first one was handed.
    this.reading ??= this.readStoredItem().finally(() => (this.reading = undefined));
    return this.reading;
  }

  async setUsageItem(item: TranslatorUsageItem): Promise<void> {
    this.usageItem = item;
    this.storage.set(this.KEY_TRANSLATOR_USAGE, item).then(
      () => log.info('Usage Item saved in local storage'),
      (error) => log.error('Usage Item could not be saved:', error),
    );
  }

  getLoadedUsageItem(): TranslatorUsageItem {
    return this.usageItem;
  }

  private async readStoredItem(): Promise<TranslatorUsageItem> {
    const stored = await this.storage.get<unknown>(this.KEY_TRANSLATOR_USAGE);
    if (stored !== undefined) {
      this.usageItem = storedUsageItem(stored, new Date());
      this.isDataLoaded = true;
    }
    return this.usageItem;
  }
}
