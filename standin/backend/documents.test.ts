/*
 * Pulls the GraphQL text out of the app's sources with a regular expression and checks it against
 * the schema the backend builds, without starting a server. Text goes from the folder walk through
 * the collector to `problems`, which turns each kind of failure into messages, so one run can
 * report every bad document by file and line. The root-field and depth suites collect again and
 * parse directly, so an unparsable document makes them throw. The remaining cases use small
 * documents written here to pin what validation and depth counting answer.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import {
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type OperationDefinitionNode,
} from 'graphql';

import { depthLimit, documentDepth, MAX_DEPTH } from './limits';
import { buildBackendSchema } from './schema';

// Every GraphQL document of the app, validated against the stand-in's schema, so that a wrong field,
// argument or variable type fails CI as soon as it is written. Documents are gql`...` literals
// (gql from 'urql' or '@urql/core') without interpolation, in the app's feature folders.

const ROOT = join(__dirname, '..', '..');
/**
 * Folders are named one by one: a new feature folder has to be added here, or its documents go
 * unchecked.
 */
const APP_DIRS = ['core', 'app', 'trips', 'attendance', 'parents', 'kit', 'storefront', 'platform'];
const schema = buildBackendSchema();

interface FoundDocument {
  file: string;
  line: number;
  text: string;
}

/**
 * Walks a folder recursively and returns the paths of its TypeScript sources, tests left out. A
 * folder that can't be read counts as empty, which lets the collector run on a temporary root
 * holding just one of the app folders.
 */
function sourceFiles(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    const path = join(dir, name);
    // Tested before `statSync`, so a dependency tree or a dot folder is never entered.
    if (name === 'node_modules' || name.startsWith('.')) return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

function collectAppDocuments(root = ROOT): FoundDocument[] {
  const found: FoundDocument[] = [];
  for (const file of APP_DIRS.flatMap((d) => sourceFiles(join(root, d)))) {
    const source = readFileSync(file, 'utf8');
    // The text runs to the next backtick and may span lines. Only whitespace may stand between the
    // tag and its opening backtick.
    for (const m of source.matchAll(/\bgql\s*`([^`]*)`/g)) {
      found.push({
        file: relative(root, file),
        line: source.slice(0, m.index).split('\n').length,
        text: m[1],
      });
    }
  }
  return found;
}

/**
 * Makes the label for a failure: `query A {...}` gives "query A", and `{ routes { routeid } }`
 * gives "unnamed query (routes)". A first selection that is a fragment shows as "?", and a
 * document of fragments alone joins to an empty string, hence the fallback.
 */
function describeDocument(doc: DocumentNode): string {
  const ops = doc.definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
  );
  return (
    ops
      .map((op) => {
        const first = op.selectionSet.selections[0];
        const root = first && first.kind === 'Field' ? first.name.value : '?';
        return op.name ? `${op.operation} ${op.name.value}` : `unnamed ${op.operation} (${root})`;
      })
      .join(', ') || 'no operation'
  );
}

/**
 * Returns failures instead of throwing, so that one bad document can't hide the others.
 */
function problems(text: string): { name: string; errors: string[] } {
  // Comes before parsing so that the message names the cause and not a syntax error at the
  // placeholder.
  if (text.includes('${'))
    return { name: 'interpolated document', errors: ['documents must not interpolate ${...}'] };
  let doc: DocumentNode;
  try {
    doc = parse(text);
  } catch (err) {
    return { name: 'unparsable document', errors: [(err as GraphQLError).message] };
  }
  // With no rule list, `validate` applies the standard GraphQL rules only; the depth cap has its
  // own suite below.
  return { name: describeDocument(doc), errors: validate(schema, doc).map((e) => e.message) };
}

describe('the app documents', () => {
  const documents = collectAppDocuments();

  it('are collected from the app folders, with file and line', () => {
    const root = mkdtempSync(join(tmpdir(), 'standin-docs-'));
    try {
      mkdirSync(join(root, 'trips'));
      mkdirSync(join(root, 'node_modules'));
      writeFileSync(
        join(root, 'trips', 'screen.tsx'),
        "import { gql } from 'urql';\n\nexport const a = gql`query A { routes { routename } }`;\nexport const b = gql`\n  query B { routes { nosuchfield } }\n`;\n",
      );
      writeFileSync(join(root, 'trips', 'screen.test.tsx'), 'const c = gql`query C { x }`;');
      writeFileSync(join(root, 'node_modules', 'x.ts'), 'const d = gql`query D { x }`;');
      const found = collectAppDocuments(root);
      expect(found.map((d) => [d.file, d.line])).toEqual([
        [join('trips', 'screen.tsx'), 3],
        [join('trips', 'screen.tsx'), 4],
      ]);
      expect(problems(found[0].text)).toEqual({ name: 'query A', errors: [] });
      expect(problems(found[1].text).errors).toEqual([
        'Cannot query field "nosuchfield" on type "routes".',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('each validate against the stand-in schema', () => {
    // An empty collection gives no failures either; the exact root-field list in the next suite is
    // what would differ then.
    const failures = documents
      .map((d) => ({ d, ...problems(d.text) }))
      .filter((r) => r.errors.length)
      .map((r) => `${r.d.file}:${r.d.line} ${r.name}\n    ${r.errors.join('\n    ')}`);
    expect(failures).toEqual([]);
  });
});

describe('the documents of every screen', () => {
  // The comparison is exact both ways: a root field the app starts or stops using means editing
  // this list. Names are taken behind aliases, and fragments spread at the root are not followed.
  it('cover every root field the screens use', () => {
    const used = new Set<string>();
    for (const { text } of collectAppDocuments()) {
      for (const def of parse(text).definitions) {
        if (def.kind !== 'OperationDefinition') continue;
        for (const s of def.selectionSet.selections) if (s.kind === 'Field') used.add(s.name.value);
      }
    }
    expect([...used].sort()).toEqual([
      'addmobiledevice',
      'adduserroutestops',
      'adduserschooldistrict',
      'adduserwayslip',
      'dailyrouteshistory',
      'dailyroutestartcheckpoints',
      'dailystudentattendance_aggregate',
      'delete_userschooldistricts',
      'delete_userwayslips',
      'driver_routegps_insert',
      'driver_routesrunning',
      'driver_routestart',
      'insert_driver_devices',
      'routelocation',
      'routes',
      'routestops',
      'schooldistricts',
      'studentcoviddata',
      'taattendants',
      'tausers',
      'transportauthority',
      'update_dailystudentattendance',
      'update_studentcoviddata',
      'update_tacoviddata',
      'update_users',
      'update_userwayslips',
      'userroutestops',
      'users',
      'userschooldistricts',
      'userwayslips',
      'versionchecktable',
    ]);
  });

  it('a wrong field name is caught', () => {
    expect(problems('query { routes { routenmae } }').errors[0]).toMatch(
      /Cannot query field "routenmae"/,
    );
    // No value is sent here: the declared variable type alone is compared with the type the
    // argument expects.
    expect(
      problems('query ($id: String) { routes(where: { routeid: { _eq: $id } }) { routeid } }')
        .errors[0],
    ).toMatch(/Variable "\$id" of type "String" used in position expecting type "uuid"/);
  });
});

describe('the depth cap', () => {
  it('leaves a level above the deepest document the app or a screen sends', () => {
    const texts = collectAppDocuments().map((d) => [`${d.file}:${d.line}`, d.text]);
    const depths = texts.map(([where, text]) => [where, documentDepth(parse(text))] as const);
    // A depth equal to the cap already fails, so the deepest document may reach `MAX_DEPTH - 1` at
    // most.
    expect(depths.filter(([, d]) => d >= MAX_DEPTH)).toEqual([]);
  });

  // Each field on the longest path adds one level, its leaf included; fragment spreads and inline
  // fragments add none. In the last case routes, routestops, route, routeid make 4, and the
  // shallower `routeid` beside them doesn't count.
  it.each([
    ['a leaf', '{ routes { routeid } }', 2],
    [
      'fragments and inline fragments',
      'query { ...F } fragment F on query_root { routes { ... on routes { routestops { routeid } } } }',
      3,
    ],
    ['the deepest branch', '{ routes { routeid routestops { route { routeid } } } }', 4],
  ])('counts %s', (_name, text, depth) => {
    expect(documentDepth(parse(text))).toBe(depth);
  });

  it('refuses a document nested deeper than the cap', () => {
    let deep = 'routeid';
    // Wraps from the inside out, one level a pass. A cap of 2 would give `routes { routestops {
    // route { routeid } } }`, depth 4: the passes, plus the leaf and the outer `routes`.
    for (let i = 0; i < MAX_DEPTH; i++)
      deep = i % 2 ? `routestops { ${deep} }` : `route { ${deep} }`;
    const doc = parse(`{ routes { ${deep} } }`);
    expect(documentDepth(doc)).toBe(MAX_DEPTH + 2);
    // Running the depth rule alone keeps other rules from adding errors, so exactly one is
    // expected.
    const errors = validate(schema, doc, [depthLimit()]);
    expect(errors.map((e) => e.extensions.code)).toEqual(['validation-failed']);
  });
});

describe('the schema', () => {
  // Type names are part of the contract, since fragment conditions and variable declarations spell
  // them out. Further types in the schema are fine.
  it('names the types of the backend schema copy that the documents reach', () => {
    const names = Object.keys(schema.getTypeMap());
    for (const t of [
      'dailyrouteshistory',
      'dailyrouteshistory_aggregate',
      'dailyrouteshistory_aggregate_fields',
      'dailyroutestartcheckpoints',
      'dailyroutestopsalerts',
      'dailystudentattendance',
      'dailystudentattendance_mutation_response',
      'driver_devices_mutation_response',
      'driver_routegps_insert_output',
      'driver_routesrunning',
      'dailyrouteschedule',
      'gpsdailyhistory',
      'history_dailyrouteshistory',
      'adduserschooldistrict',
      'adduserroutestop',
      'Output',
      'routes',
      'routestops',
      'routelocation',
      'transportauthority',
      'transportschedule',
      'tastudents',
      'studentcoviddata',
      'vehiclesgpsdevices',
      'query_root',
      'mutation_root',
      'subscription_root',
    ]) {
      expect(names).toContain(t);
    }
  });
});
