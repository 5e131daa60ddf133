import { Pipe, PipeTransform } from '@angular/core';
import { appIcons, iconName } from './icons';

/**
 * `<ion-icon [name]="'md-card' | icon">`: maps an app icon name to its ionicons name. An icon
 * whose SVG has not loaded yet gets no name until it has (ion-icon draws a name only once), so
 * the pipe is asked again on each change detection; the answer is a lookup.
 */
@Pipe({ name: 'icon', pure: false })
export class IconPipe implements PipeTransform {
  transform(old: string): string | undefined {
    const name = iconName(old);
    if (appIcons.ready(name)) return name;
    void appIcons.loadMoreIcons();
    return undefined;
  }
}
