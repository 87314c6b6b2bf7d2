import { SourceMapConsumer } from 'source-map-js';

import { shiftMapOneLine } from '../compileHints';
import { flattenMap } from '../sourceMaps';

// One module, `a()` on the script's first line, as the export maps it: a plain map and an index map of one section.
const MODULE = { version: 3, sources: ['app/a.ts'], names: [], mappings: 'AAAA' };
const PLAIN = { ...MODULE, file: 'entry.js' };
const INDEXED = { version: 3, sections: [{ offset: { line: 0, column: 0 }, map: MODULE }] };

describe('shiftMapOneLine', () => {
  it.each([
    ['a plain map', PLAIN],
    ['an index map', INDEXED],
  ])('maps the script one line down to the same source place, for %s', (_kind, map) => {
    const before = new SourceMapConsumer(JSON.parse(JSON.stringify(map)));
    const after = new SourceMapConsumer(JSON.parse(JSON.stringify(shiftMapOneLine(map as never))));
    expect(before.originalPositionFor({ line: 1, column: 0 }).source).toBe('app/a.ts');
    expect(after.originalPositionFor({ line: 2, column: 0 })).toEqual(
      before.originalPositionFor({ line: 1, column: 0 }),
    );
    expect(after.originalPositionFor({ line: 1, column: 0 }).source).toBeNull();
    // An index map must not gain mappings of its own: readers then take it for a plain map without sources.
    expect('mappings' in shiftMapOneLine(map as never)).toBe('mappings' in map);
  });
});

describe('flattenMap', () => {
  it('turns an index map into a plain one of the same places, and leaves a plain one be', () => {
    const flat = flattenMap(INDEXED);
    expect('sections' in flat).toBe(false);
    expect(new SourceMapConsumer(flat as never).originalPositionFor({ line: 1, column: 0 })).toEqual(
      new SourceMapConsumer(PLAIN).originalPositionFor({ line: 1, column: 0 }),
    );
    expect(flattenMap(PLAIN)).toBe(PLAIN);
  });
});
