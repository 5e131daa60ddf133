import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { TranslatePipe } from '@ngx-translate/core';
import { AttendanceBadge, attendanceBadges } from '../../providers/event-attendance';
import { EventRecord } from '../../providers/event-records';
import { AttendanceState } from '../../providers/event-requests';

/** A tapped answer: the state to send and the one a failure goes back to. */
export interface AttendanceAnswer {
  state: AttendanceState;
  previous: string | undefined;
}

/**
 * The attendance badges of one event: a request to attend or the pending request, and the
 * answers, the member's current one in its colour. The host decides when the block shows and
 * sends the tapped answer.
 */
@Component({
  selector: 'event-attendance',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonBadge, TranslatePipe],
  template: `
    @for (badge of badges; track $index) {
      @if (badge.send) {
        <ion-badge
          class="attendance-badge attendance-answer"
          role="button"
          tabindex="0"
          [color]="badge.color"
          (click)="tapped(badge)"
          (keydown.enter)="tapped(badge)"
          >{{ badge.key | translate }}</ion-badge
        >
      } @else {
        <ion-badge class="attendance-badge attendance-current" [color]="badge.color">{{ badge.key | translate }}</ion-badge>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
    }
    .attendance-answer {
      cursor: pointer;
    }
  `,
})
export class EventAttendance {
  @Input() event?: EventRecord;
  @Input() allowMaybe: unknown;
  @Input() allowNotGoing: unknown;
  @Output() readonly answer = new EventEmitter<AttendanceAnswer>();

  get badges(): AttendanceBadge[] {
    if (!this.event) return [];
    return attendanceBadges(this.event, { maybe: !!this.allowMaybe, notGoing: !!this.allowNotGoing });
  }

  tapped(badge: AttendanceBadge): void {
    if (badge.send) this.answer.emit({ state: badge.send, previous: badge.previous });
  }
}
