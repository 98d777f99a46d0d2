/*
 * Answers two place searches on a fixture server from one fixed list of places. Both routes go
 * through one helper, which takes the next queued delay, checks that a key was sent and only then
 * runs the route's own search. The delay queue belongs to one addMapService call and is shared by
 * both routes, so delays are used up in request order whichever path is asked.
 */
import type {FixtureServer, RecordedRequest, Reply} from './fixtureServer';

export interface SeededPlace {
  cityname: string;
  adname: string;
  name: string;
  /** "longitude,latitude" */
  location: string;
}

/** Around the default map centre in Beijing and around the stand-in phone position in Hangzhou. */
export const seededPlaces: SeededPlace[] = [
  {cityname: '北京市', adname: '西城区', name: '金融街购物中心', location: '116.359542,39.916374'},
  {cityname: '北京市', adname: '西城区', name: '西单大悦城', location: '116.373255,39.910431'},
  {cityname: '北京市', adname: '东城区', name: '王府井百货大楼', location: '116.411011,39.914339'},
  {cityname: '北京市', adname: '海淀区', name: '中关村软件园', location: '116.300021,40.046223'},
  {cityname: '杭州市', adname: '拱墅区', name: '武林广场', location: '120.164328,30.272897'},
  {cityname: '杭州市', adname: '西湖区', name: '黄龙体育中心', location: '120.137944,30.268843'},
  {cityname: '杭州市', adname: '上城区', name: '湖滨银泰in77', location: '120.163613,30.258395'},
  {cityname: '杭州市', adname: '滨江区', name: '星光大道写字楼', location: '120.211238,30.208937'},
];

const AROUND_COUNT = 4;

export interface MapService {
  /** The next requests wait this long each, in order (milliseconds). */
  delayNext(...delays: number[]): void;
  requests(path: '/v3/place/around' | '/v3/place/text'): RecordedRequest[];
}

/**
 * Squared difference in degrees. It serves for ordering only: no root is taken and longitude is
 * not scaled by latitude.
 */
const distance = (place: SeededPlace, longitude: number, latitude: number) => {
  const [lng, lat] = place.location.split(',').map(Number);
  return (lng - longitude) ** 2 + (lat - latitude) ** 2;
};

/** The map service's two place searches on a fixture server (paths outside the API prefix are served as they are). */
export function addMapService(server: FixtureServer): MapService {
  const delays: number[] = [];
  const answer = (req: RecordedRequest, pois: () => SeededPlace[]): Reply => {
    // Taken before the key check, so a refused request uses up a delay too. An empty queue means 0
    // ms.
    const delayMs = delays.shift() ?? 0;
    if (!req.query.get('key')) {
      return {delayMs, body: {status: '0', info: 'INVALID_USER_KEY', infocode: '10001'}};
    }
    const found = pois();
    return {delayMs, body: {status: '1', info: 'OK', infocode: '10000', count: String(found.length), pois: found}};
  };
  server.on('GET', '/v3/place/around', req =>
    answer(req, () => {
      const [longitude, latitude] = (req.query.get('location') ?? '').split(',').map(Number);
      // A missing location splits into one empty string: longitude becomes 0 but latitude stays
      // undefined, so this check gives no places.
      if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) {
        return [];
      }
      // Copied first because sort() works in place and would reorder the exported list.
      return [...seededPlaces]
        .sort((a, b) => distance(a, longitude, latitude) - distance(b, longitude, latitude))
        .slice(0, AROUND_COUNT);
    }),
  );
  server.on('GET', '/v3/place/text', req =>
    answer(req, () => {
      const words = (req.query.get('keywords') ?? '').split(/\s+/).filter(Boolean);
      // every() is true for an empty list, so without this case blank keywords would match all
      // places.
      return words.length === 0
        ? []
        : seededPlaces.filter(p => words.every(w => `${p.cityname}${p.adname}${p.name}`.includes(w)));
    }),
  );
  return {
    delayNext: (...next) => delays.push(...next),
    requests: path => server.requestsTo(path, 'GET'),
  };
}
