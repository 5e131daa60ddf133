import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnChanges,
  ViewChild,
} from '@angular/core';
import { GeoPoint, MapMarker, MapsAdaptor, MapType } from '../../platform/maps-adaptor';

/**
 * A map of one place with one marker at it, drawn by the maps service as soon as the area is on
 * screen and again when the place changes. Without a place, or without the maps service, the
 * area stays empty.
 */
@Component({
  selector: 'place-map',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<div #area class="place-map-area"></div>`,
  styles: `
    :host {
      display: block;
    }
    .place-map-area {
      width: 100%;
      height: 150px;
    }
  `,
})
export class PlaceMap implements AfterViewInit, OnChanges {
  @Input() place?: GeoPoint;
  @Input() zoom = 15;
  @Input() mapType: MapType = 'roadmap';

  @ViewChild('area', { static: true }) area?: ElementRef<HTMLElement>;

  private marker?: MapMarker;
  private drawnAt?: string;
  private viewReady = false;

  constructor(private readonly maps: MapsAdaptor) {}

  ngAfterViewInit(): void {
    this.viewReady = true;
    void this.draw();
  }

  ngOnChanges(): void {
    if (this.viewReady) void this.draw();
  }

  /** Draws the place; the same place is not drawn twice in a row. */
  async draw(): Promise<void> {
    const place = this.place;
    const element = this.area?.nativeElement;
    const at = place && `${place.latitude},${place.longitude},${this.zoom},${this.mapType}`;
    if (!place || !element || at === this.drawnAt) return;
    this.drawnAt = at;
    const map = await this.maps.createMap(element, { center: place, zoom: this.zoom, mapType: this.mapType });
    if (!map || this.drawnAt !== at) return;
    this.marker?.remove();
    this.marker = await this.maps.addMarker(map, place);
  }
}
