import { BehaviorSubject, type Observable } from 'rxjs';

import { makeLocale, type Locale } from '@zq/l10n/locale';

/** The display language of this run: English at start, whatever the device says. */
export class LocaleService {
  private readonly locale = new BehaviorSubject<Locale>(makeLocale('en'));

  /** A new listener first receives the current locale. */
  get localeStream(): Observable<Locale> {
    return this.locale.asObservable();
  }

  get currentLocale(): Locale {
    return this.locale.getValue();
  }

  set setLocale(value: Locale) {
    this.locale.next(value);
  }

  /** The same as assigning `setLocale`, for callers that hold the service in a hook. */
  changeLocale(value: Locale): void {
    this.setLocale = value;
  }

  dispose(): void {
    this.locale.complete();
  }
}
