import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitiseHtml } from './html-sanitiser';

/**
 * `[innerHTML]="html | trustedHtml"`: server HTML through the app's one sanitiser; only its
 * cleaned output is marked as trusted, so links, pictures and players reach the screen intact.
 * Anything that is not a text shows nothing.
 */
@Pipe({ name: 'trustedHtml' })
export class TrustedHtmlPipe implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(typeof html === 'string' ? sanitiseHtml(html) : '');
  }
}
