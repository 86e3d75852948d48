/*
 * Turns the generated schema into an executable one by walking the table descriptions and hanging
 * a resolver on each root field, relation, aggregate and mutation they give rise to. Reads take
 * rows from the request context, and lists or single rows pass through a field charge before the
 * executor descends into them; plain columns need no resolver, as graphql-js reads them off the
 * row. Writes go to the store in a transaction and then invalidate the context and announce the
 * change. The names built here must match those the schema generator writes, or start-up fails.
 */
import {
  GraphQLError,
  GraphQLObjectType,
  Kind,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLFieldResolver,
  type GraphQLResolveInfo,
  type GraphQLSchema,
  type SelectionSetNode,
} from 'graphql';

import * as actions from './actions';
import type { Row } from './db';
import { castValue, type BoolExp, type ListArgs, type RequestContext } from './engine';
import { buildBackendSchema } from './schema';
import { tableDef, tables, type TableDef } from './tables';

// Generic resolvers for every table (reads, relations, aggregates and the table mutations), driven by
// the table descriptions, plus the actions. Every resolver gets the operation's RequestContext.

type Resolver = GraphQLFieldResolver<unknown, RequestContext, Record<string, unknown>>;

/**
 * Handed from an aggregate field to its aggregate, nodes and count children, so that counting is
 * done only when the document asks for it.
 */
interface Aggregate {
  rows: Row[];
}

/**
 * Throws while the schema is being built when a type or field is missing, so a mismatch between
 * the table descriptions and the generated SDL shows at start-up rather than as a silent null in
 * an answer.
 */
function setResolver(
  type: GraphQLObjectType | null | undefined,
  field: string,
  resolve: Resolver,
): void {
  const f = type?.getFields()[field];
  if (!f) throw new Error(`schema has no field ${type?.name}.${field}`);
  f.resolve = resolve as GraphQLFieldResolver<unknown, unknown>;
}

/**
 * Gives a failure from the store the backend's error shape. A leading "SqliteError: " is cut off,
 * so "SqliteError: X" reaches the client as "X".
 */
function constraintError(err: unknown): GraphQLError {
  const message = err instanceof Error ? err.message : String(err);
  return new GraphQLError(message.replace(/^SqliteError: /, ''), {
    extensions: { code: 'constraint-violation' },
  });
}

/**
 * Copies only the allowed columns and casts each to its column type. A column left out stays
 * absent from the result, while an explicit null counts as given; callers rely on this to tell
 * "not sent" from "set to null".
 */
function pick(
  def: TableDef,
  input: Record<string, unknown> | null | undefined,
  allowed: string[],
): Row {
  const out: Row = {};
  if (!input) return out;
  for (const c of allowed) {
    if (input[c] !== undefined) out[c] = castValue(def.columns[c], input[c]);
  }
  return out;
}

/** The rows of a table that the caller's inserts own (those preset to the caller). */
function held(ctx: RequestContext, def: TableDef): number {
  // Without a column preset to the caller there is no owner to count by, and the result is 0.
  const column = Object.keys(def.insert!.presets).find((c) => def.insert!.presets[c] === 'caller');
  return column ? ctx.store.where(def.name, { [column]: ctx.caller.userId }).length : 0;
}

/**
 * Writes all objects in one transaction and returns the rows that were inserted or updated.
 * Conflicts are looked up before the insert rather than left to the database, so that the caller's
 * right to change the existing row can be checked first.
 */
function insertRows(
  ctx: RequestContext,
  def: TableDef,
  objects: Record<string, unknown>[],
  onConflict: { constraint: string; update_columns: string[] } | null | undefined,
): Row[] {
  const spec = def.insert!;
  const written: Row[] = [];
  try {
    ctx.store.transaction(() => {
      for (const object of objects) {
        const values = pick(def, object, spec.columns);
        // Applied after the client's values, so a column preset to the caller holds the caller's
        // id whatever was sent for it.
        for (const [column, preset] of Object.entries(spec.presets)) {
          if (preset === 'caller') values[column] = ctx.caller.userId;
        }
        if (onConflict) {
          const cols =
            onConflict.constraint === `${def.name}_pkey`
              ? [def.primaryKey]
              : (def.unique?.[onConflict.constraint] ?? []);
          // A conflict is looked for only when each column of the constraint has a value. An
          // object sent without its primary key, with the pkey constraint named, goes straight on
          // to the insert.
          const existing = cols.every((c) => values[c] !== undefined)
            ? ctx.store.where(def.name, Object.fromEntries(cols.map((c) => [c, values[c]])))[0]
            : undefined;
          if (existing) {
            // Being able to insert doesn't mean being able to overwrite: the existing row must be
            // among those the caller may write, or the whole mutation fails.
            const writable = ctx
              .writableRows(def.name)
              .some((r) => r[def.primaryKey] === existing[def.primaryKey]);
            if (!writable)
              throw new GraphQLError('permission denied for the conflicting row', {
                extensions: { code: 'permission-error' },
              });
            // Only columns both named in update_columns and present in the new values change. With
            // update_columns a and b and only a given, b keeps its old value.
            const changes = Object.fromEntries(
              onConflict.update_columns.filter((c) => c in values).map((c) => [c, values[c]]),
            );
            // With nothing to change the existing row is left alone and not counted as written, so
            // affected_rows leaves it out and the _one mutation answers null.
            if (Object.keys(changes).length) {
              if (def.modifiedColumn) changes[def.modifiedColumn] = new Date().toISOString();
              ctx.store.update(def.name, existing[def.primaryKey], changes);
              written.push(ctx.store.get(def.name, existing[def.primaryKey]) as Row);
            }
            // Skips the per-caller limit below as well, since a conflict adds no row.
            continue;
          }
        }
        // Counted again before each insert, not once for the batch. With a limit of 3, a caller
        // holding 2 rows may add one and a caller holding 3 is refused.
        if (spec.maxPerCaller !== undefined && held(ctx, def) >= spec.maxPerCaller)
          throw new GraphQLError(`no more than ${spec.maxPerCaller} rows of ${def.name} per user`, {
            extensions: { code: 'constraint-violation' },
          });
        written.push(ctx.store.insert(def.name, values));
      }
    });
  } catch (err) {
    // Errors raised above keep their own code; anything else is reported as a constraint
    // violation.
    throw err instanceof GraphQLError ? err : constraintError(err);
  }
  return written;
}

/**
 * To be called after each write. The context is invalidated even when no row changed, but the
 * store's listeners are told only if at least one did.
 */
function changed(ctx: RequestContext, rows: Row[]): void {
  ctx.invalidate();
  if (rows.length) ctx.store.notifyChange();
}

export function createExecutableSchema(settings: actions.ActionSettings): GraphQLSchema {
  const schema = buildBackendSchema();
  const query = schema.getQueryType();
  const subscription = schema.getSubscriptionType();
  const mutation = schema.getMutationType();
  const typeOf = (name: string) => schema.getType(name) as GraphQLObjectType;

  for (const def of tables) {
    // The schema generator leaves these tables out too, so setting a resolver for one would throw.
    if (def.exposed === false) continue;
    const name = def.name;
    // Query and subscription fields share the same resolvers, so a subscription's answer is
    // computed just like a query's.
    for (const root of [query, subscription]) {
      const list = (args: ListArgs, ctx: RequestContext) =>
        ctx.select(name, ctx.rootRows(name, args.where), args);
      setResolver(root, name, (_p, args, ctx, info) =>
        withFields(ctx, info, list(args as ListArgs, ctx)),
      );
      // Built from the same list as the plain field, so limit, offset and distinct_on narrow the
      // rows before they are counted.
      setResolver(root, `${name}_aggregate`, (_p, args, ctx): Aggregate => ({
        rows: list(args as ListArgs, ctx),
      }));
      setResolver(root, `${name}_by_pk`, (_p, args, ctx, info) =>
        withFields(ctx, info, ctx.byPrimaryKey(name, args[def.primaryKey])),
      );
    }
    const type = typeOf(name);
    for (const rel of def.relations ?? []) {
      if (tableDef(rel.target).exposed === false) continue;
      if (rel.kind === 'object') {
        // An object relation is the first related row, or null when there is none.
        setResolver(type, rel.name, (parent, _a, ctx, info) =>
          withFields(ctx, info, ctx.related(parent as Row, rel)[0] ?? null),
        );
      } else {
        setResolver(type, rel.name, (parent, args, ctx, info) =>
          withFields(
            ctx,
            info,
            ctx.select(rel.target, ctx.related(parent as Row, rel), args as ListArgs),
          ),
        );
        setResolver(type, `${rel.name}_aggregate`, (parent, args, ctx): Aggregate => ({
          rows: ctx.select(rel.target, ctx.related(parent as Row, rel), args as ListArgs),
        }));
      }
    }
    // Passes the same object on, so count below receives the rows as its parent.
    setResolver(typeOf(`${name}_aggregate`), 'aggregate', (parent) => parent);
    setResolver(typeOf(`${name}_aggregate`), 'nodes', (parent, _a, ctx, info) =>
      withFields(ctx, info, (parent as Aggregate).rows),
    );
    if (schema.getType(`${name}_mutation_response`))
      setResolver(typeOf(`${name}_mutation_response`), 'returning', (parent, _a, ctx, info) =>
        withFields(ctx, info, (parent as { returning: Row[] }).returning),
      );
    // Follows SQL: without columns all rows count, with columns a row counts only if none of them
    // is null. For values a, a and null that gives 3, then 2, and 1 with distinct. Each row's
    // values are joined into a JSON string because a Set would compare arrays by identity.
    setResolver(typeOf(`${name}_aggregate_fields`), 'count', (parent, args) => {
      const rows = (parent as Aggregate).rows;
      const columns = (args.columns as string[] | null | undefined) ?? [];
      if (!columns.length) return rows.length;
      const values = rows
        .filter((r) => columns.every((c) => r[c] !== null))
        .map((r) => JSON.stringify(columns.map((c) => r[c])));
      return args.distinct ? new Set(values).size : values.length;
    });

    if (def.insert) {
      setResolver(mutation, `insert_${name}`, (_p, args, ctx) => {
        const rows = insertRows(
          ctx,
          def,
          args.objects as Record<string, unknown>[],
          args.on_conflict as never,
        );
        changed(ctx, rows);
        return { affected_rows: rows.length, returning: rows };
      });
      setResolver(mutation, `insert_${name}_one`, (_p, args, ctx) => {
        const rows = insertRows(
          ctx,
          def,
          [args.object as Record<string, unknown>],
          args.on_conflict as never,
        );
        changed(ctx, rows);
        return rows[0] ?? null;
      });
    }
    if (def.update) {
      const columns = def.update.columns;
      setResolver(mutation, `update_${name}`, (_p, args, ctx) => {
        // Only rows the caller may change are candidates, however broad (or empty) the `where` is.
        const targets = ctx
          .writableRows(name)
          .filter((r) => ctx.matches(def, r, args.where as BoolExp));
        const changes = pick(def, args._set as Record<string, unknown>, columns);
        // An empty _set doesn't touch the modification time.
        if (def.modifiedColumn && Object.keys(changes).length)
          changes[def.modifiedColumn] = new Date().toISOString();
        ctx.store.transaction(() => {
          for (const r of targets) ctx.store.update(name, r[def.primaryKey], changes);
        });
        // Read again after the update so the answer carries the stored values, not those from
        // before the change.
        const returning = targets.map((r) => ctx.store.get(name, r[def.primaryKey]) as Row);
        // With an empty _set the matching rows still count in affected_rows, but nobody is
        // notified.
        changed(ctx, Object.keys(changes).length ? targets : []);
        return { affected_rows: targets.length, returning };
      });
    }
    if (def.delete) {
      setResolver(mutation, `delete_${name}`, (_p, args, ctx) => {
        // Collected before the delete, so the removed rows can still be returned.
        const targets = ctx
          .writableRows(name)
          .filter((r) => ctx.matches(def, r, args.where as BoolExp));
        ctx.store.transaction(() => {
          for (const r of targets) ctx.store.delete(name, r[def.primaryKey]);
        });
        changed(ctx, targets);
        return { affected_rows: targets.length, returning: targets };
      });
    }
  }

  setResolver(mutation, 'driver_routestart', (_p, args, ctx) =>
    actions.driverRouteStart(ctx, args as never),
  );
  setResolver(mutation, 'driver_routegps_insert', (_p, args, ctx) =>
    actions.driverRouteGpsInsert(ctx, args as never),
  );
  // Created once per schema and captured by the resolver, so its state spans all requests rather
  // than starting afresh with each one.
  const codeGuesses = actions.codeGuessLimit();
  setResolver(mutation, 'adduserwayslip', (_p, args, ctx) =>
    actions.addUserWayslip(ctx, settings, codeGuesses, args as never),
  );
  setResolver(mutation, 'adduserschooldistrict', (_p, args, ctx) =>
    actions.addUserSchoolDistrict(ctx, args as never),
  );
  setResolver(mutation, 'adduserroutestops', (_p, args, ctx) =>
    actions.addUserRouteStops(ctx, args as never),
  );
  setResolver(mutation, 'addmobiledevice', (_p, args, ctx) =>
    actions.addMobileDevice(ctx, args as never),
  );
  return schema;
}

// Fields selected on each row, by the field's node in the document (kept parsed, so the same node
// comes back with every request that sends the document).
const selectedFields = new WeakMap<FieldNode, number>();

/**
 * Counts the fields of one level only; nested levels are charged when their own resolver runs.
 * Fragments are flattened into the level, each named one once: a field id plus a fragment of two
 * fields spread twice gives 3. The seen set also ends the walk if fragments refer to each other.
 */
function countSelections(
  set: SelectionSetNode | undefined,
  fragments: Record<string, FragmentDefinitionNode>,
  seen: Set<string>,
): number {
  let n = 0;
  for (const s of set?.selections ?? []) {
    if (s.kind === Kind.FIELD) n++;
    else if (s.kind === Kind.INLINE_FRAGMENT) n += countSelections(s.selectionSet, fragments, seen);
    else if (!seen.has(s.name.value)) {
      seen.add(s.name.value);
      n += countSelections(fragments[s.name.value]?.selectionSet, fragments, seen);
    }
  }
  return n;
}

/**
 * A row or rows for the answer, their fields charged before the executor goes through them: a list
 * whose fields would pass the budget is refused whole, before any of it is resolved.
 */
function withFields<T extends Row[] | Row | null>(
  ctx: RequestContext,
  info: GraphQLResolveInfo,
  rows: T,
): T {
  if (!rows) return rows;
  let perRow = 0;
  // There are several nodes when the document selects the same field more than once and the
  // executor merges them; their counts are added up.
  for (const node of info.fieldNodes) {
    let n = selectedFields.get(node);
    if (n === undefined) {
      n = countSelections(node.selectionSet, info.fragments, new Set());
      selectedFields.set(node, n);
    }
    perRow += n;
  }
  // Ten rows with four selected fields cost 40, a single row costs 4 and an empty list nothing.
  ctx.chargeFields((Array.isArray(rows) ? rows.length : 1) * perRow);
  return rows;
}
