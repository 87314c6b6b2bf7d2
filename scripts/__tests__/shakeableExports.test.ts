/*
 * Runs the Babel plugin once over a small module, then examines the result in two ways: by reading
 * its export list as text, and by compiling it to CommonJS and calling what it exports.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const shakeableExports = require('../metro/shakeableExports');

const LIBRARY = `
function a() { return 1; }
const b = () => a() + 1;
const kept = 3;
export { a, b, kept as renamed };
`;

const transform = (code: string, plugins: unknown[]) =>
  transformSync(code, { plugins: plugins as never[], babelrc: false, configFile: false })!.code!;

describe('a library exporting through one list', () => {
  const rewritten = transform(LIBRARY, [shakeableExports]);

  it('lists no exported name that is also used inside the module, so the tree shaking can tell it unused', () => {
    const list = /export \{([^}]*)\}/
      .exec(rewritten)![1]
      .split(',')
      .map((entry) => entry.trim().split(/\s+as\s+/));
    expect(list.map((entry) => entry.at(-1))).toEqual(['a', 'b', 'renamed']);
    // Two parts mean the entry reads `local as exported`; a plain `a` would split into one part
    // and fail.
    for (const entry of list) expect(entry).toHaveLength(2);
  });

  it('still exports each name with its own code', () => {
    const exports: Record<string, () => number> & { renamed?: number } = {};
    new Function('exports', transform(rewritten, ['@babel/plugin-transform-modules-commonjs']))(exports);
    // b returns a() + 1, so the 2 also shows the call inside the module still works.
    expect([exports.a(), exports.b(), exports.renamed]).toEqual([1, 2, 3]);
  });
});
