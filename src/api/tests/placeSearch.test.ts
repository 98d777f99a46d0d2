/*
 * Checks the two place searches against a fixture map service: the exact query they send, how
 * loosely they read the reply, and which failures reject. Before each test the server is reset,
 * gets its map routes again, and the settings are pointed at its address. A reply that is odd but
 * readable gives a list, possibly an empty one, while a transport or parsing failure rejects.
 */
import {settings} from '../../app/settings';
import {startFixtureServer, type FixtureServer} from '../../../test/fixtureServer';
import {addMapService} from '../../../test/mapService';
import {placesAround, placesByText, placeText} from '../placeSearch';

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  addMapService(server);
  jest.replaceProperty(settings, 'mapServiceAddress', server.origin as never);
  jest.replaceProperty(settings, 'mapWebServiceKey', 'a1b2c3' as never);
});

describe('place search on the map service', () => {
  test('places around a point: one plain GET, the query in order, none of the app headers', async () => {
    const places = await placesAround({longitude: 120.16, latitude: 30.27});
    expect(places.map(placeText)[0]).toBe('杭州市拱墅区武林广场');
    const [request] = server.requestsTo('/v3/place/around');
    expect(request.method).toBe('GET');
    // Object.fromEntries below loses the order of the parameters, so the order is checked
    // separately here.
    expect([...request.query.keys()]).toEqual(['output', 'key', 'location']);
    // Longitude comes before latitude in location, joined by a comma; swapping them would ask for
    // another point.
    expect(Object.fromEntries(request.query)).toEqual({
      output: 'json',
      key: 'a1b2c3',
      location: '120.16,30.27',
    });
    // The map service is not the app's own server, so the login token and device ids must not
    // travel with the request.
    for (const header of ['authorization', 'deviceid', 'mdeviceid', 'source', 'system', 'device', 'cookie']) {
      expect(request.headers).not.toHaveProperty(header);
    }
    expect(server.requests).toHaveLength(1);
  });

  test('places by text: the key, then the keywords as one query value', async () => {
    await placesByText('西单 大悦城&x=1#');
    const [request] = server.requestsTo('/v3/place/text');
    expect([...request.query.keys()]).toEqual(['key', 'keywords']);
    // The value is read back decoded. If "&" and "#" had gone out raw, keywords would stop before
    // "&" and x would appear as a third key in the list above.
    expect(request.query.get('keywords')).toBe('西单 大悦城&x=1#');
  });

  // Of the three entries in the last row one remains: the first has no location and the 7 is no
  // object. The empty list in adname becomes '', so the display text can join the fields without a
  // check.
  test.each([
    ['a reply without pois (a refused key)', {status: '0', info: 'INVALID_USER_KEY'}, []],
    ['pois that are not a list', {pois: 'none'}, []],
    [
      'entries without a usable location are left out; an empty field given as a list reads as empty',
      {
        pois: [
          {location: '', name: 'a'},
          {
            location: '120.1,30.2',
            cityname: '杭州市',
            adname: [],
            name: '湖滨',
          },
          7,
        ],
      },
      [
        {
          location: '120.1,30.2',
          cityname: '杭州市',
          adname: '',
          name: '湖滨',
        },
      ],
    ],
  ])('%s', async (_name, body, places) => {
    server.on('GET', '/v3/place/text', {body});
    await expect(placesByText('x')).resolves.toEqual(places);
  });

  // The first reply has a valid empty pois list, so it is the status 500 alone that must cause the
  // rejection.
  test.each([
    ['an HTTP error', {status: 500, body: {pois: []}}],
    ['a body that is not JSON', {raw: '<html>busy</html>'}],
    ['a dropped connection', {drop: true}],
  ])('%s rejects', async (_name, reply) => {
    server.on('GET', '/v3/place/around', reply);
    await expect(placesAround({longitude: 1, latitude: 2})).rejects.toBeDefined();
  });
});
