/**
 * The project's own lint rules, for what the shared plugins cannot see:
 *
 * - `layers/glob-paths`: `import.meta.glob` and an `import()` of a template
 *   literal load every file a pattern matches, which no resolver follows; the
 *   folder a pattern reaches is checked against the same zones as the
 *   imports (`import-x/no-restricted-paths`).
 * - `layers/global-reach`: the browser's own objects (`window`, `self`,
 *   `globalThis`, `top`, …) may be used for their harmless members only; a
 *   restricted member, a computed one, or the object handed on as a value
 *   (an alias, an argument, a destructuring) would carry the network and the
 *   store past the port.
 */
import path from 'node:path';
import { Minimatch } from 'minimatch';

const isGlob = (text) => /[*?[\]{}()!]/.test(text);

/** Whether `inner` is `outer` or lies below it. */
const within = (inner, outer) => {
  const relative = path.relative(outer, inner);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
};

const zoneApplies = (filename, target, basePath) =>
  [target].flat().some((entry) => {
    const absolute = path.resolve(basePath, entry);
    return isGlob(entry) ? new Minimatch(absolute, { dot: true }).match(filename) : within(filename, absolute);
  });

/** The folder a pattern cannot leave: its part before the first wildcard, resolved like an import. */
function patternBase(pattern, filename, basePath, aliases) {
  const segments = pattern.split('/');
  const fixed = [];
  for (const segment of segments.slice(0, -1)) {
    if (isGlob(segment)) break;
    fixed.push(segment);
  }
  if (segments.length === 1 || fixed.length === segments.length - 1) {
    // The last segment is a file name or a wildcard over the folder itself.
    const last = segments.at(-1);
    if (!isGlob(last)) fixed.push(last);
  }
  const prefix = fixed.join('/') || '.';
  for (const [alias, folder] of Object.entries(aliases)) {
    if (prefix === alias || prefix.startsWith(`${alias}/`)) return path.resolve(basePath, folder, prefix.slice(alias.length + 1));
  }
  if (prefix.startsWith('/')) return path.resolve(basePath, `.${prefix}`);
  return path.resolve(path.dirname(filename), prefix);
}

const globPaths = {
  meta: {
    type: 'problem',
    docs: { description: 'Hold the folder zones for import.meta.glob and import() of a template literal.' },
    schema: [
      {
        type: 'object',
        properties: {
          zones: { type: 'array' },
          basePath: { type: 'string' },
          aliases: { type: 'object' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      zone: 'The pattern "{{pattern}}" reaches {{from}}, which this folder may not import. {{message}}',
      computed: 'Files loaded by a computed name escape the layer rules: use import.meta.glob with a written pattern.',
    },
  },
  create(context) {
    const { zones = [], basePath = process.cwd(), aliases = {} } = context.options[0] ?? {};
    const filename = context.physicalFilename;
    const applying = zones.filter((zone) => zoneApplies(filename, zone.target, basePath));
    if (applying.length === 0) return {};

    function check(node, pattern) {
      if (pattern.startsWith('!')) return;
      const base = patternBase(pattern, filename, basePath, aliases);
      for (const zone of applying) {
        const excepted = (zone.except ?? []).some((except) => [zone.from].flat().some((from) => within(base, path.resolve(basePath, from, except))));
        if (excepted) continue;
        for (const from of [zone.from].flat()) {
          const folder = path.resolve(basePath, from);
          // Below a forbidden folder, or above one so that a wildcard can walk into it.
          if (within(base, folder) || within(folder, base)) {
            context.report({ node, messageId: 'zone', data: { pattern, from, message: zone.message ?? '' } });
            return;
          }
        }
      }
    }

    function checkPatterns(node) {
      if (node.type === 'Literal' && typeof node.value === 'string') return check(node, node.value);
      if (node.type === 'ArrayExpression') return node.elements.forEach((element) => element && checkPatterns(element));
      if (node.type === 'TemplateLiteral') return check(node, node.quasis.map((quasi) => quasi.value.cooked).join('*'));
      context.report({ node, messageId: 'computed' });
    }

    return {
      CallExpression(node) {
        const callee = node.callee;
        const isGlobCall =
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.property.name === 'glob' &&
          callee.object.type === 'MetaProperty' &&
          callee.object.meta.name === 'import';
        if (isGlobCall && node.arguments.length > 0) checkPatterns(node.arguments[0]);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') return; // resolved and checked by import-x/no-restricted-paths
        checkPatterns(node.source);
      },
    };
  },
};

const globalReach = {
  meta: {
    type: 'problem',
    docs: { description: 'Use the global objects only for members that stay clear of the port.' },
    schema: [
      {
        type: 'object',
        properties: {
          objects: { type: 'array', items: { type: 'string' } },
          properties: { type: 'array', items: { type: 'string' } },
          message: { type: 'string' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      property: '{{object}}.{{property}}: {{message}}',
      computed: '{{object}}[…]: a computed member of a global object may be anything. {{message}}',
      value: '{{object}} handed on as a value carries all of it past the rules. {{message}}',
    },
  },
  create(context) {
    const { objects = [], properties = [], message = '' } = context.options[0] ?? {};
    const watched = new Set(objects);
    // A member that is the global object again (window.top, self.window) is as restricted as the object.
    const restricted = new Set([...properties, ...objects]);

    function check(identifier) {
      const parent = identifier.parent;
      const object = identifier.name;
      if (parent.type === 'UnaryExpression' && parent.operator === 'typeof') return;
      if (parent.type === 'MemberExpression' && parent.object === identifier) {
        if (parent.computed && !(parent.property.type === 'Literal' && typeof parent.property.value === 'string')) {
          context.report({ node: parent, messageId: 'computed', data: { object, message } });
          return;
        }
        const property = parent.computed ? parent.property.value : parent.property.name;
        if (restricted.has(property)) context.report({ node: parent, messageId: 'property', data: { object, property, message } });
        return;
      }
      context.report({ node: identifier, messageId: 'value', data: { object, message } });
    }

    return {
      Program(node) {
        const scope = context.sourceCode.getScope(node);
        for (const variable of scope.variables) {
          if (watched.has(variable.name) && variable.defs.length === 0) variable.references.forEach((reference) => check(reference.identifier));
        }
        for (const reference of scope.through) {
          if (watched.has(reference.identifier.name)) check(reference.identifier);
        }
      },
    };
  },
};

export default { meta: { name: 'pelimo-layers' }, rules: { 'glob-paths': globPaths, 'global-reach': globalReach } };
