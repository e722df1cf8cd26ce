import { signal } from '@angular/core';
import type { TranslatorLocalDataProviderService } from './translator-local-data-provider.service';
import {
  characterCount,
  isAllowanceExhausted,
  type TranslatorUsageItem,
  usageTimestamp,
  usageToday,
} from './translator-usage';
import { log } from '../../config/log';

export type UsageStore = Pick<
  TranslatorLocalDataProviderService,
  'getUsageItem' | 'getLoadedUsageItem' | 'setUsageItem'
>;

/** The daily allowance: the characters sent today, read from and written to the store. */
export class TranslatorAllowance {
  readonly currentUsage = signal(0);
  usageData?: TranslatorUsageItem;
  /** Settles once `usageData` is set, whatever the store answered. */
  readonly arrived: Promise<void>;

  constructor(private readonly store: UsageStore) {
    this.arrived = store.getUsageItem().then(
      (item) => {
        this.usageData = item;
        this.getExistingUsage();
      },
      (error) => {
        // The record in memory (today, nothing counted) stands in; the first
        // counted request stores it over whatever could not be read.
        log.error('Translator usage could not be read, counting from 0:', error);
        this.usageData = store.getLoadedUsageItem();
        this.currentUsage.set(0);
      },
    );
  }

  /**
   * Today's count from the record. A screen left open across midnight starts
   * the new day at 0, as a new visit would, rather than carrying the earlier
   * day's total into it.
   */
  getExistingUsage(): void {
    this.currentUsage.set(this.usageData ? usageToday(this.usageData, new Date()) : 0);
  }

  isExhausted(): boolean {
    return isAllowanceExhausted(this.currentUsage());
  }

  /** Counts a sent text against today's allowance and stores the count. */
  count(text: string): void {
    this.currentUsage.update((usage) => usage + characterCount(text));
    this.updateCurrentUsage();
  }

  updateCurrentUsage(): void {
    if (this.usageData === undefined) return;
    this.usageData.lastUsed = usageTimestamp(new Date());
    this.usageData.usage = this.currentUsage();
    void this.store.setUsageItem(this.usageData);
  }
}
