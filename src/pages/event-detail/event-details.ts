/*
 * Shows an event's title, dates, description and place as a column of cards, leaving out a card or
 * date line whose value is absent. The template reads straight from the `event` input and passes
 * values through small helpers exposed on the class. The map's point takes a longer way: it is
 * derived from the event at each change detection, but the previous object is handed on while the
 * coordinates are equal.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PlaceMap } from '../../components/place-map/place-map';
import { StreamLink } from '../../components/stream-link/stream-link.directive';
import { TrustedHtmlPipe } from '../../components/trusted-html/trusted-html.pipe';
import { GeoPoint } from '../../platform/maps-adaptor';
import { EventRecord, eventPosition, hasEndDate, yearText } from '../../providers/event-records';

/** Every word with its first letter in upper case, the rest as it is. */
export function capitalizeWords(text: string): string {
  // The whitespace before a letter is captured and put back, so spacing is kept: in 'night photo
  // walk' the matches are 'n', ' p' and ' w'. A letter after a hyphen stays as it is, so
  // 'road-trip' becomes 'Road-trip'.
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * The details slide of an event: its title, its dates, its description (server HTML, through the
 * app's sanitiser) and, for an event with a place, a road map of it with a marker.
 */
@Component({
  selector: 'event-details',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonCard, IonCardContent, TranslatePipe, TrustedHtmlPipe, StreamLink, PlaceMap],
  template: `
    @if (event.title) {
      <ion-card class="event-details-title">
        <ion-card-content>
          <b>{{ 'label.EVENT_TITLE' | translate }}</b><br />{{ capitalizeWords(event.title) }}
        </ion-card-content>
      </ion-card>
    }
    <ion-card class="event-details-dates">
      <ion-card-content>
        <b>{{ 'label.EVENT_DATE_TIME' | translate }}</b>
        @if (event.start_date) {
          <div class="event-details-start">
            {{ 'label.EVENT_STARTS' | translate }} - {{ event.start_date }} {{ year(event.details?.ios_start?.year) }}
            {{ upper(event.start_time) }}
          </div>
        }
        @if (hasEndDate(event)) {
          <div class="event-details-end">
            {{ 'label.EVENT_ENDS' | translate }} - {{ event.end_date }} {{ year(event.details?.ios_end?.year) }}
            {{ upper(event.end_time) }}
          </div>
        }
      </ion-card-content>
    </ion-card>
    @if (event.description) {
      <ion-card class="event-details-description">
        <ion-card-content>
          <b>{{ 'label.EVENT_DESCRIPTION' | translate }}</b>
          <!-- Its links open what the stream's links open; the app's window never follows them. -->
          <div class="event-description" stream-link [innerHTML]="event.description | trustedHtml"></div>
        </ion-card-content>
      </ion-card>
    }
    @if (event.location) {
      <ion-card class="event-details-location">
        <ion-card-content>
          <b>{{ 'label.EVENT_LOCATION' | translate }}</b><br />
          <ion-card class="event-map-card">
            <place-map id="maploc" [place]="place" [zoom]="15" mapType="roadmap"></place-map>
          </ion-card>
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class EventDetails {
  @Input({ required: true }) event!: EventRecord;

  /**
   * A template can reach only members of its class, so the imported functions are exposed as
   * fields.
   */
  readonly capitalizeWords = capitalizeWords;
  readonly hasEndDate = hasEndDate;
  readonly year = yearText;

  /** The event's point, kept while its coordinates stay the same, so that the map is drawn once. */
  get place(): GeoPoint | undefined {
    // Compares by value and returns the stored object. At first `lastPlace` is undefined, so a
    // point at 45.07, 7.68 is stored; the next check finds equal numbers and returns that same
    // object, leaving the map's input unchanged. If the event loses its point, undefined differs
    // from 45.07 and the stored point is cleared.
    const point = eventPosition(this.event);
    if (point?.latitude !== this.lastPlace?.latitude || point?.longitude !== this.lastPlace?.longitude) this.lastPlace = point;
    return this.lastPlace;
  }

  /**
   * A missing time becomes an empty string, so the date line simply ends after the year.
   */
  upper(text: string | undefined): string {
    return (text ?? '').toUpperCase();
  }

  /**
   * Written by the `place` getter alone; assigning it elsewhere would break the comparison made
   * there.
   */
  private lastPlace?: GeoPoint;
}
