/*
 * Feeds small in-memory source trees, keyed by path, to findImportCircles and compares the circles
 * it returns. Each row holds a title, the sources and the expected circles. Type-only imports and
 * a require() inside a function count towards a circle, while a lazy import() does not.
 */
import {findImportCircles} from '../scripts/importCircles';

const files = (entries: Record<string, string>) => new Map(Object.entries(entries));

// An expected circle repeats its first path at the end, so two files give three entries, and
// toEqual also fixes which file leads.
test.each([
  [
    'a run-time circle through a folder index',
    {'src/a.ts': "import {b} from './b';", 'src/b/index.ts': "export {a} from '../a';"},
    [['src/a.ts', 'src/b/index.ts', 'src/a.ts']],
  ],
  [
    'a circle of types only',
    {'src/a.ts': "import type {B} from './b';", 'src/b.tsx': "import type {A} from './a';"},
    [['src/a.ts', 'src/b.tsx', 'src/a.ts']],
  ],
  [
    'a require() called when used',
    {'src/a.ts': "import './b';", 'src/b.ts': "export const f = () => require('./a');"},
    [['src/a.ts', 'src/b.ts', 'src/a.ts']],
  ],
  [
    'only the phone variant closing the circle',
    {'src/a.ts': "import './p';", 'src/p/index.native.ts': "import '../a';", 'src/p/index.web.ts': ''},
    [['src/a.ts', 'src/p/index.native.ts', 'src/a.ts']],
  ],
  [
    'a lazy import() back, and packages',
    {'src/a.ts': "import 'react'; import './b';", 'src/b.ts': "export const load = () => import('./a');"},
    [],
  ],
  ['one way only', {'src/a.ts': "import './b';", 'src/b.ts': "import './c';", 'src/c.ts': ''}, []],
])('%s', (_case, sources, circles) => {
  expect(findImportCircles(files(sources))).toEqual(circles);
});
