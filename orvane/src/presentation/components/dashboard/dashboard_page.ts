import { AppPage } from '../../router/app_page.ts';

/** The key every tab page shares, so that switching tabs updates one page in place. */
export const DASHBOARD_PAGE_KEY = '/';

/** A tab page: kept while covered, never a full-screen dialog, updating any other tab page. */
export abstract class DashboardPage extends AppPage {
  readonly key: string = DASHBOARD_PAGE_KEY;

  /** Any page with the same key, whatever its kind. */
  override canUpdate(other: AppPage): boolean {
    return this.key === other.key;
  }
}
