import { Pipe, PipeTransform } from '@angular/core';
import { iconName } from './icons';

/** `<ion-icon [name]="'md-card' | icon">`: maps an app icon name to its ionicons name. */
@Pipe({ name: 'icon' })
export class IconPipe implements PipeTransform {
  transform(old: string): string {
    return iconName(old);
  }
}
