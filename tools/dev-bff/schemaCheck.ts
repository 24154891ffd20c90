// A checker for the part of JSON Schema (2020-12) that the interface document uses, for tests.
// A keyword it does not know is an error of its own, so a document that grows past it fails
// loudly instead of passing unchecked.

export type Schema = Record<string, unknown>;

/**
 * Annotations, which describe a schema without limiting a value. They are spread into KNOWN so
 * that the keyword guard lets them by, and nothing below tests them.
 */
const IGNORED = new Set(['description', 'title', 'default', 'examples']);
const KNOWN = new Set([
  ...IGNORED,
  '$ref',
  'type',
  'enum',
  'const',
  'anyOf',
  'properties',
  'required',
  'additionalProperties',
  'items',
  'pattern',
  'minLength',
  'maxLength',
  'minimum',
  'maximum',
  'exclusiveMinimum',
  'format',
]);

/**
 * Tests the shape alone and demands a zone, either Z or an offset. Month 13 still matches, which
 * is why the date-time check also asks Date.parse.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?(?:Z|[+-]\d{2}:\d{2})$/;

/**
 * Null and arrays are told apart before `typeof`, which calls both 'object'. JavaScript has one
 * number type, so 3.0 counts as 'integer' just like 3.
 */
function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/**
 * A whole number fits 'number' as well: 3 fits both types, 3.5 only 'number'.
 */
function fitsType(value: unknown, type: string): boolean {
  const actual = typeOf(value);
  return actual === type || (type === 'number' && actual === 'integer');
}

/**
 * The ways `value` breaks `schema`, each as "path: what"; empty when it fits. `$ref`s are
 * looked up in `schemas` (`#/components/schemas/<name>`).
 */
export function schemaErrors(
  value: unknown,
  schema: Schema,
  schemas: Record<string, Schema>,
  path = '$',
): string[] {
  // Runs for a nested schema only when a value reaches it, so an unknown keyword under `items`
  // goes unnoticed while the list is empty.
  for (const keyword of Object.keys(schema)) {
    if (!KNOWN.has(keyword)) throw new Error(`${path}: the checker does not know "${keyword}"`);
  }
  if (typeof schema.$ref === 'string') {
    const name = /^#\/components\/schemas\/(.+)$/.exec(schema.$ref)?.[1];
    const target = name === undefined ? undefined : schemas[name];
    if (!target) throw new Error(`${path}: no schema at ${schema.$ref}`);
    return schemaErrors(value, target, schemas, path);
  }
  const errors: string[] = [];
  const fail = (what: string) => errors.push(`${path}: ${what}`);

  // Returns at once, since the later checks assume the right type and would only bury the real
  // cause.
  if (typeof schema.type === 'string' && !fitsType(value, schema.type)) {
    return [`${path}: ${typeOf(value)} where ${schema.type} belongs`];
  }
  if (Array.isArray(schema.enum) && !schema.enum.includes(value)) fail(`not one of the enum`);
  if ('const' in schema && schema.const !== value) fail(`not ${JSON.stringify(schema.const)}`);
  if (Array.isArray(schema.anyOf)) {
    // The errors of each option are dropped; one option without errors is enough, and otherwise a
    // single line reports the failure.
    const fits = (schema.anyOf as Schema[]).some(
      (option) => schemaErrors(value, option, schemas, path).length === 0,
    );
    if (!fits) fail('fits none of anyOf');
  }
  if (typeof value === 'string') {
    if (typeof schema.pattern === 'string' && !new RegExp(schema.pattern, 'u').test(value)) {
      fail(`does not match ${schema.pattern}`);
    }
    // Spreading counts code points rather than UTF-16 units, so an emoji whose `length` is 2
    // counts as one character.
    if (typeof schema.minLength === 'number' && [...value].length < schema.minLength) {
      fail('too short');
    }
    if (typeof schema.maxLength === 'number' && [...value].length > schema.maxLength) {
      fail('too long');
    }
    if (
      schema.format === 'date-time' &&
      (!ISO_INSTANT.test(value) || Number.isNaN(Date.parse(value)))
    ) {
      fail('not a date-time');
    }
  }
  if (typeof value === 'number') {
    if (typeof schema.minimum === 'number' && value < schema.minimum) fail('below the minimum');
    if (typeof schema.maximum === 'number' && value > schema.maximum) fail('above the maximum');
    if (typeof schema.exclusiveMinimum === 'number' && value <= schema.exclusiveMinimum) {
      fail('not above the exclusive minimum');
    }
  }
  if (Array.isArray(value) && schema.items && typeof schema.items === 'object') {
    value.forEach((item, index) => {
      errors.push(...schemaErrors(item, schema.items as Schema, schemas, `${path}[${index}]`));
    });
  }
  // Uses typeOf, not `typeof`, to keep null and arrays out of the field checks.
  if (typeOf(value) === 'object') {
    const record = value as Record<string, unknown>;
    const properties = (schema.properties ?? {}) as Record<string, Schema>;
    for (const name of (schema.required ?? []) as string[]) {
      if (!(name in record)) fail(`lacks ${name}`);
    }
    // A declared property is checked by its own schema. Any other field is refused when
    // additionalProperties is false, checked when it is a schema, and otherwise accepted. The path
    // grows on the way down, as in `$.orders[0].price`.
    for (const [name, field] of Object.entries(record)) {
      const own = properties[name];
      if (own) errors.push(...schemaErrors(field, own, schemas, `${path}.${name}`));
      else if (schema.additionalProperties === false) fail(`has ${name}, which it may not`);
      else if (schema.additionalProperties && typeof schema.additionalProperties === 'object') {
        errors.push(
          ...schemaErrors(field, schema.additionalProperties as Schema, schemas, `${path}.${name}`),
        );
      }
    }
  }
  return errors;
}
