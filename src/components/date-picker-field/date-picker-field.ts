import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslationPort } from '../../platform/translation-port';
import { formatLocalDate, parseIsoDateTime } from '../../providers/calendar-dates';

/**
 * A date field: the picked value shown in a display format of our own, and Ionic's calendar in a
 * modal to pick it. The value is the calendar's ISO 8601 text ("2025-03-14", or a date and time
 * in the "date-time" form), handed back unchanged when the member picks another one.
 */
@Component({
  selector: 'date-picker-field',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonModal, IonDatetime],
  template: `
    <button type="button" class="date-picker-text" [class.date-picker-empty]="!shownText" (click)="isOpen = true">
      {{ shownText || placeholder }}
    </button>
    <ion-modal class="date-picker-modal" [isOpen]="isOpen" (didDismiss)="isOpen = false">
      <ng-template>
        <ion-datetime
          class="date-picker-calendar"
          [presentation]="presentation"
          [value]="value"
          [min]="min"
          [max]="max"
          [locale]="locale"
          [hourCycle]="hourCycle"
          [showDefaultButtons]="true"
          (ionChange)="picked($any($event).detail.value)"
          (ionCancel)="isOpen = false"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .date-picker-text {
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      padding: 0;
      min-height: 24px;
      min-width: 96px;
      text-align: start;
      cursor: pointer;
    }
    /* as tall as the calendar with its time row and buttons, which a fixed height cut off */
    .date-picker-modal {
      --width: 320px;
      --height: auto;
      --max-height: calc(100% - 32px);
      --border-radius: 8px;
    }
    .date-picker-empty {
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class DatePickerField {
  /** The picked ISO 8601 text; none shows the placeholder. */
  @Input() value?: string | null;
  /** Tokens of `formatLocalDate`: "DD/MMM/YYYY", "DD/MM/YYYY, HH:mm"… */
  @Input() displayFormat = 'DD/MM/YYYY';
  @Input() presentation: 'date' | 'date-time' = 'date';
  /** Bounds as ISO 8601 texts. */
  @Input() min?: string;
  @Input() max?: string;
  @Input() placeholder = '';
  /** The time columns' hours: "h23" 00-23, "h12" with AM/PM; unset, the language's own. */
  @Input() hourCycle?: 'h23' | 'h12';
  /** Once per pick of a value other than the one shown. */
  @Output() readonly valueChange = new EventEmitter<string>();

  isOpen = false;

  constructor(private readonly translation: TranslationPort) {}

  get locale(): string {
    return this.translation.currentLang || 'en';
  }

  /** The value in the display format; a date alone is that day of the calendar, wherever the device is. */
  get shownText(): string {
    const date = parseIsoDateTime(this.value, { dateOnly: 'local' });
    return date ? formatLocalDate(date, this.displayFormat, this.locale) : '';
  }

  picked(value: unknown): void {
    this.isOpen = false;
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text !== 'string' || !text || text === this.value) return;
    this.value = text;
    this.valueChange.emit(text);
  }
}
