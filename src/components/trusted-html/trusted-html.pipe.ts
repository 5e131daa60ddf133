import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { DataServiceShared } from '../../providers/data-service-shared';
import { sanitiseHtml } from './html-sanitiser';

/**
 * `[innerHTML]="html | trustedHtml"`: server HTML through the app's one sanitiser, its addresses
 * read against the signed-in member's site; only the cleaned output is marked as trusted, so
 * links, pictures and players reach the screen intact. Anything that is not a text shows nothing.
 * It cleans again only when the text or the site changes (the site may be read after a first
 * showing).
 */
@Pipe({ name: 'trustedHtml', pure: false })
export class TrustedHtmlPipe implements PipeTransform {
  private last?: { html: unknown; site: string | undefined; shown: SafeHtml };

  constructor(
    private readonly sanitizer: DomSanitizer,
    private readonly requests: DataServiceShared,
  ) {}

  transform(html: unknown): SafeHtml {
    const site = this.requests.siteConfig?.siteurl;
    if (this.last && this.last.html === html && this.last.site === site) return this.last.shown;
    const shown = this.sanitizer.bypassSecurityTrustHtml(typeof html === 'string' ? sanitiseHtml(html, site) : '');
    this.last = { html, site, shown };
    return shown;
  }
}
