/** A place the stand-in maps service knows: its name, its street address and its point. */
export interface KnownPlace {
  place_id: string;
  /** What a prediction shows. */
  description: string;
  /** The most precise address at the point, the first reverse-geocoding result. */
  street: string;
  lat: number;
  lng: number;
}

export const knownPlaces: readonly KnownPlace[] = [
  {
    place_id: 'demo-place-maximapark',
    description: 'Maximapark, Utrecht, Netherlands',
    street: 'Ridderschapslaan 1, 3541 Utrecht, Netherlands',
    lat: 52.0985,
    lng: 5.0501,
  },
  {
    place_id: 'demo-place-neude',
    description: 'Neude, Utrecht, Netherlands',
    street: 'Neude 11, 3512 AE Utrecht, Netherlands',
    lat: 52.0938,
    lng: 5.1189,
  },
  {
    place_id: 'demo-place-wilhelminapark',
    description: 'Wilhelminapark, Utrecht, Netherlands',
    street: 'Wilhelminapark 20, 3581 NE Utrecht, Netherlands',
    lat: 52.0867,
    lng: 5.1352,
  },
  {
    place_id: 'demo-place-vondelpark',
    description: 'Vondelpark, Amsterdam, Netherlands',
    street: 'Vondelpark 1, 1071 AA Amsterdam, Netherlands',
    lat: 52.358,
    lng: 4.8686,
  },
];

/** Distance between two points in kilometres (haversine). */
export function kilometres(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}
