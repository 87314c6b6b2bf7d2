// Writes app/services/api/readers.generated.ts: plain readers of the catalogue's shapes, generated from their
// descriptions (app/lib/shapes.ts) ahead of time rather than with `new Function` at run time, which a content
// security policy without 'unsafe-eval' refuses and Hermes runs slowly.
// Run: npm run readers (after changing a catalogue shape); `npm run readers -- --check` fails when the file is stale.
import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

import { CoachSchema } from '../app/domains/coaches/records';
import type { Shape } from '../app/lib/shapes';
import {
  CourseSchema,
  SentCoachSchema,
  TrainingSchema,
  VideoSchema,
  WorkoutSchema,
} from '../app/services/api/answers';

export const READERS_FILE = path.join(__dirname, '..', 'app', 'services', 'api', 'readers.generated.ts');

/** The shapes a reader is generated for, by the name it is exported under. */
const ROOTS: Record<string, Shape<unknown>> = {
  readSentCoach: SentCoachSchema as Shape<unknown>,
  readWorkout: WorkoutSchema as Shape<unknown>,
  readCourse: CourseSchema as Shape<unknown>,
  readTraining: TrainingSchema as Shape<unknown>,
  readVideo: VideoSchema as Shape<unknown>,
  readKeptCoach: CoachSchema as Shape<unknown>,
};

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** The helper of maps, written when a reader needs it. */
const KEPT_ENTRIES = [
  '/** The entries that fit, each as read, under their own keys. */',
  'function keptEntries(map: Record<string, unknown>, read: (value: unknown) => unknown): Record<string, unknown> {',
  'const kept: Record<string, unknown> = {};',
  'for (const key of Object.keys(map)) { const found = read(map[key]); if (found !== NO_FIT) kept[key] = found; }',
  'return kept;',
  '}',
  '',
];

/** The source of the readers of `roots`; a shape held by several of them gets one function. */
export function readerSource(roots: Record<string, Shape<unknown>> = ROOTS): string {
  const rootNames = new Map<Shape<unknown>, string>();
  for (const [name, root] of Object.entries(roots)) rootNames.set(root, name);
  const emitted = new Map<Shape<unknown>, string>();
  const functions: string[] = [];

  const taken = new Set(Object.keys(roots));
  const freeName = (hint: string) => {
    let name = hint;
    for (let n = 2; taken.has(name); n++) name = `${hint}${n}`;
    taken.add(name);
    return name;
  };

  /** The function reading a shape, written once. */
  function functionOf(described: Shape<unknown>, hint: string): string {
    const known = emitted.get(described);
    if (known) return known;
    const name = rootNames.get(described) ?? freeName(hint);
    emitted.set(described, name);
    const at = functions.push('') - 1;
    functions[at] = functionBody(described, name);
    return name;
  }

  /**
   * Statements checking `value` against a shape: `noFit` when it does not fit, `replace(expression)` when it is
   * read into another form; nothing happens when it fits as sent.
   */
  function check(
    described: Shape<unknown>,
    value: string,
    noFit: string,
    replace: (expression: string) => string,
    hint: string,
  ): string[] {
    const form = described.form;
    switch (form.kind) {
      case 'numberOrText':
        return [`if (typeof ${value} !== 'number' && typeof ${value} !== 'string') ${noFit}`];
      case 'text':
        return [`if (typeof ${value} !== 'string') ${noFit}`];
      case 'optionalText':
        return [
          `if (${value} !== undefined && ${value} !== null && typeof ${value} !== 'string') ${replace('undefined')}`,
        ];
      case 'anyRecord':
        return [`if (!isRecord(${value})) ${noFit}`];
      case 'flagAsSent':
        return [
          `if (${value} != null && !isOn(${value}) && ${value} !== false && ${value} !== 0 && ${value} !== '0') ${noFit}`,
        ];
      case 'flagNumber':
        return [
          `if (${value} !== 0 && ${value} !== 1) {`,
          `if (isOn(${value})) ${replace('1')}`,
          `else if (${value} === false || ${value} === '0') ${replace('0')}`,
          '}',
        ];
      case 'orNone':
        return [`if (${value} != null) {`, ...check(form.of, value, noFit, replace, hint), '}'];
      case 'own':
        throw new Error(`no reader can be generated for ${described.name}, a read of its own (${hint})`);
      default: {
        const found = `${value}Read`;
        return [
          `const ${found} = ${functionOf(described, hint)}(${value});`,
          `if (${found} === NO_FIT) ${noFit}`,
          `if (${found} !== ${value}) ${replace(found)}`,
        ];
      }
    }
  }

  /** The function reading a list's item or a map's entry: the item's own, or one around its single test. */
  function itemFunction(item: Shape<unknown>, hint: string): string {
    const kind = item.form.kind;
    if (kind === 'record' || kind.endsWith('Items') || kind === 'keptEntries') return functionOf(item, hint);
    const known = emitted.get(item);
    if (known) return known;
    const name = freeName(hint);
    emitted.set(item, name);
    const body = check(item, 'value', 'return NO_FIT;', (expression) => `return ${expression};`, name);
    functions.push([`function ${name}(value: unknown): unknown {`, ...body, 'return value;', '}'].join('\n'));
    return name;
  }

  function functionBody(described: Shape<unknown>, name: string): string {
    const form = described.form;
    const lines: string[] = [`function ${name}(value: unknown): unknown {`];
    switch (form.kind) {
      case 'record': {
        lines.push('if (!isRecord(value)) return NO_FIT;', 'let out: Record<string, unknown> | undefined;');
        Object.entries(form.fields).forEach(([field, fieldShape], index) => {
          const local = `field${index}`;
          const access = IDENTIFIER.test(field) ? `.${field}` : `[${JSON.stringify(field)}]`;
          lines.push(
            `const ${local} = value${access};`,
            ...check(
              fieldShape,
              local,
              'return NO_FIT;',
              (expression) => `(out ??= { ...value })${access} = ${expression};`,
              `${name}${field.replace(/(^|_)([a-z0-9])/g, (_, _sep: string, c: string) => c.toUpperCase())}`,
            ),
          );
        });
        lines.push('return out ?? value;');
        break;
      }
      case 'keptItems':
      case 'optionalItems':
        lines.push(
          `if (!Array.isArray(value)) return ${form.kind === 'keptItems' ? 'NO_FIT' : 'undefined'};`,
          `return fitting(value, ${itemFunction(form.of, `${name}Item`)});`,
        );
        break;
      case 'positionalItems':
        lines.push(
          'if (!Array.isArray(value)) return undefined;',
          `const read = ${itemFunction(form.of, `${name}Item`)};`,
          'return value.map((entry) => { const found = read(entry); return found === NO_FIT ? null : found; });',
        );
        break;
      case 'keptEntries':
        lines.push(
          'if (!isRecord(value)) return NO_FIT;',
          `return keptEntries(value, ${itemFunction(form.of, `${name}Entry`)});`,
        );
        break;
      default:
        lines.push(
          ...check(described, 'value', 'return NO_FIT;', (expression) => `return ${expression};`, name),
          'return value;',
        );
    }
    lines.push('}');
    return lines.join('\n');
  }

  for (const [name, root] of Object.entries(roots)) functionOf(root, name);
  const exported = Object.keys(roots);
  return [
    "// Generated by `npm run readers` (scripts/generate-readers.ts) from the shapes' descriptions; do not edit.",
    "import { isRecord } from '../../lib/isRecord';",
    "import { isOn, NO_FIT } from '../../lib/shapes';",
    '',
    '/** The items that fit, each as read; the list itself when every item fits as sent. */',
    'function fitting(list: unknown[], read: (value: unknown) => unknown): unknown[] {',
    'let kept: unknown[] | undefined;',
    'for (let i = 0; i < list.length; i++) {',
    'const given = list[i];',
    'const found = read(given);',
    'if (kept) { if (found !== NO_FIT) kept.push(found); }',
    'else if (found !== given) { kept = list.slice(0, i); if (found !== NO_FIT) kept.push(found); }',
    '}',
    'return kept ?? list;',
    '}',
    '',
    ...(functions.some((source) => source.includes('keptEntries(value')) ? KEPT_ENTRIES : []),
    ...functions.map((source) => `${source}\n`),
    `export { ${exported.join(', ')} };`,
    '',
  ].join('\n');
}

export async function formattedReaderSource(): Promise<string> {
  const options = (await prettier.resolveConfig(READERS_FILE)) ?? {};
  return prettier.format(readerSource(), { ...options, filepath: READERS_FILE });
}

async function main() {
  const source = await formattedReaderSource();
  if (process.argv.includes('--check')) {
    const current = fs.existsSync(READERS_FILE) ? fs.readFileSync(READERS_FILE, 'utf8') : '';
    if (current !== source) {
      console.error(
        `${path.relative(process.cwd(), READERS_FILE)} is not the one the shapes give: npm run readers`,
      );
      process.exit(1);
    }
    return;
  }
  fs.writeFileSync(READERS_FILE, source);
}

if (require.main === module) void main();
