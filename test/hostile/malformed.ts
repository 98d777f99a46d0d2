import {ok, refuse, type Reply} from '../fixtureServer';

/** One bad answer to a request whose good answer carries `good` as its data. */
export interface Malformed {
  name: string;
  reply: (good: unknown) => Reply;
}

const LONG_TEXT = '长'.repeat(5000);
// Beyond what a double holds exactly.
const HUGE = 2 ** 70;

/** Answers that are bad whatever the request: broken bodies, refusals, transport trouble. */
const whole: Malformed[] = [
  {name: 'a body that is not JSON', reply: () => ({raw: '{"statusCode":200,"data":'})},
  {name: 'an HTML page', reply: () => ({raw: '<html><body>502 Bad Gateway</body></html>'})},
  {name: 'an empty body', reply: () => ({raw: ''})},
  {name: 'JSON null', reply: () => ({body: null})},
  {name: 'a JSON list', reply: () => ({body: [1, 2]})},
  {name: 'statusCode as a text', reply: good => ({body: {statusCode: '200', message: '', data: good}})},
  {name: 'another code', reply: () => refuse(302, '已转移')},
  {
    name: 'a refusal with an object message',
    reply: () => ({body: {statusCode: 500, message: {value: '失败'}, data: null}}),
  },
  {name: 'a refusal with a long message', reply: () => refuse(500, LONG_TEXT)},
  {name: 'a refusal without a message', reply: () => ({body: {statusCode: 500}})},
  {name: 'a success without a message', reply: good => ({body: {statusCode: 200, data: good}})},
  {name: 'HTTP 500', reply: good => ({status: 500, ...ok(good)})},
  {name: 'a slow reply', reply: good => ({...ok(good), delayMs: 3000})},
  {name: 'a reply slower than the time-out', reply: good => ({...ok(good), delayMs: 20000})},
  {name: 'no reply', reply: () => ({hang: true})},
  {name: 'a dropped connection', reply: () => ({drop: true})},
];

/** `data` replaced whole. */
const data: Malformed[] = [
  ['data null', null],
  ['data a text', '数据'],
  ['data a number', 7],
  ['data true', true],
  ['data a list', [{value: 1}]],
  ['data an object', {value: '数据'}],
].map(([name, value]) => ({name: name as string, reply: () => ok(value)}));

type Json = null | boolean | number | string | Json[] | {[key: string]: Json};

/** Every text and number of the good data changed alike: huge numbers, long texts. */
function mapLeaves(value: Json, change: (leaf: Json) => Json): Json {
  if (Array.isArray(value)) {
    return value.map(v => mapLeaves(v, change));
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, change)]));
  }
  return change(value);
}

const everyLeaf: Malformed[] = [
  {name: 'huge numbers', reply: good => ok(mapLeaves(good as Json, v => (typeof v === 'number' ? HUGE : v)))},
  {name: 'long texts', reply: good => ok(mapLeaves(good as Json, v => (typeof v === 'string' ? LONG_TEXT : v)))},
];

type Path = (string | number)[];

/** The fields of the records in the good data: each object's keys, into the first entry of each list. */
function fieldPaths(value: Json, at: Path = []): Path[] {
  if (Array.isArray(value)) {
    return value.length > 0 ? fieldPaths(value[0], [...at, 0]) : [];
  }
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => [[...at, k], ...fieldPaths(v, [...at, k])]);
  }
  return [];
}

function withField(value: Json, path: Path, change: (field: Json) => Json | undefined): Json {
  const copy = structuredClone(value);
  const parent = path.slice(0, -1).reduce<Json>((node, key) => (node as Record<string, Json>)[key], copy);
  const key = path[path.length - 1];
  const next = change((parent as Record<string, Json>)[key]);
  if (next === undefined) {
    delete (parent as Record<string, Json>)[key];
  } else {
    (parent as Record<string, Json>)[key] = next;
  }
  return copy;
}

/** A field of another type: a text as a number or an object, a number as a text, a record or list as a text. */
function otherTypes(field: Json): Json[] {
  switch (typeof field) {
    case 'string':
      return [20261201, {value: field}];
    case 'number':
      return [String(field)];
    case 'boolean':
      return [1];
    default:
      return field === null ? [{value: 1}] : ['文本'];
  }
}

/** One field at a time: null, left out, or of another type. */
function fieldCases(good: unknown): Malformed[] {
  return fieldPaths(good as Json).flatMap(path => {
    const label = path.join('.');
    const field = path.reduce<Json>((node, key) => (node as Record<string, Json>)[key], good as Json);
    return [
      {name: `${label} null`, reply: () => ok(withField(good as Json, path, () => null))},
      {name: `${label} left out`, reply: () => ok(withField(good as Json, path, () => undefined))},
      ...otherTypes(field).map(other => ({
        name: `${label} as ${JSON.stringify(other)}`,
        reply: () => ok(withField(good as Json, path, () => other)),
      })),
    ];
  });
}

/** Every bad answer to a request whose good data is `good`. */
export const malformedReplies = (good: unknown): Malformed[] => [...whole, ...data, ...everyLeaf, ...fieldCases(good)];
