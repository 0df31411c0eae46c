import { getWx } from './weather/get_wx.ts';
import { migrateWxData } from './weather/migrate_wx.ts';

/**
 * Where the home page's life meets the forecast: the page starts the fetch and the one-time
 * migration but waits for neither (both log their own failures and never reject).
 */
export function runGetWx(): void {
  void getWx();
}

export function runMigrateWxData(): void {
  void migrateWxData();
}
