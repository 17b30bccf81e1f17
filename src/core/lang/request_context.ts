import { effectiveLang, type LangCode } from './lang';

/** The one request context of the process: changed in place, read afresh by every request. */
export class RequestContext {
  /** The zone as the platform reported it (not trimmed); "" when unknown. */
  timezone: string;
  /** Only ever a supported code, or none. */
  explicitLang: LangCode | null;
  /** Bound once at start-up to the device identity. */
  deviceUid: (() => string | null) | null = null;

  constructor(timezone: string, explicitLang: LangCode | null = null) {
    this.timezone = timezone;
    this.explicitLang = explicitLang;
  }

  get lang(): LangCode {
    return effectiveLang(this.timezone, this.explicitLang);
  }
}
