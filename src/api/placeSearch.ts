import {settings} from '../app/settings';
import {queryString} from './encode';

/** A place as the map service lists it: `location` is "longitude,latitude". */
export interface Place {
  location: string;
  cityname: string;
  adname: string;
  name: string;
}

export interface PlacePoint {
  longitude: number;
  latitude: number;
}

const LOCATION = /^\s*-?\d+(?:\.\d+)?\s*,\s*-?\d+(?:\.\d+)?\s*$/;

// The service gives an empty list in place of an empty text.
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The reply's `pois`; an entry without a usable location cannot be chosen and is left out. */
function placesOf(reply: unknown): Place[] {
  const pois = typeof reply === 'object' && reply !== null ? (reply as {pois?: unknown}).pois : undefined;
  if (!Array.isArray(pois)) {
    return [];
  }
  return pois.flatMap(entry => {
    const p = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const location = textOf(p.location);
    return LOCATION.test(location)
      ? [
          {
            location: location.replace(/\s/g, ''),
            cityname: textOf(p.cityname),
            adname: textOf(p.adname),
            name: textOf(p.name),
          },
        ]
      : [];
  });
}

// A plain GET to the map service: none of the application server's headers or token go with it.
async function placeSearch(path: string, query: string): Promise<Place[]> {
  const response = await fetch(`${settings.mapServiceAddress}${path}?${query}`, {method: 'GET', credentials: 'omit'});
  if (!response.ok) {
    throw new Error(`map service: HTTP ${response.status}`);
  }
  return placesOf(await response.json());
}

export const placesAround = ({longitude, latitude}: PlacePoint) =>
  placeSearch(
    '/v3/place/around',
    queryString({output: 'json', key: settings.mapWebServiceKey, location: `${longitude},${latitude}`}),
  );

export const placesByText = (keywords: string) =>
  placeSearch('/v3/place/text', queryString({key: settings.mapWebServiceKey, keywords}));

/** How a place is shown and stored: city, district and name with nothing between them. */
export const placeText = (place: Place) => place.cityname + place.adname + place.name;

/** The two parts of a place's location, as texts. */
export function placeCoordinates(place: Place): {longitude: string; latitude: string} {
  const [longitude, latitude] = place.location.split(',');
  return {longitude, latitude};
}
