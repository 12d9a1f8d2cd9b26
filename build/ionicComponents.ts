import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * Ionic React ships every component in one module, so a component that any lazy screen uses lands
 * in the first load with the shell. This plugin gives each component wrapper (the plain ones Ionic
 * builds with `createComponent`, the routing ones, the inline overlays) and each overlay hook a
 * module of its own and points the app's imports at it, so a component is loaded with the first
 * chunk that uses it. The moved definitions still call Ionic's own factories, which the module
 * exports to them under a private prefix, so they share its contexts.
 */
const PREFIX = 'virtual:ionic-component/';
const RESOLVED = '\0ionic-component:';
const INTERNAL = '__ionic_';

interface Binding {
  source: string;
  /** The exported name, or `default`. */
  imported: string;
}

interface Definition {
  /** The module's header: the imports its block needs. */
  imports: string[];
  block: string;
}

interface IonicModule {
  definitions: Map<string, Definition>;
  /** Ionic's own top-level names that moved definitions use, exported to them. */
  internals: Set<string>;
}

const ionicIndexPath = () => createRequire(import.meta.url).resolve('@ionic/react');

/** Every binding the module imports, by its local name. */
function importBindings(source: string): Map<string, Binding> {
  const bindings = new Map<string, Binding>();
  for (const [, clause, from] of source.matchAll(/^import ([^'"]+?) from '([^']+)';$/gm)) {
    const named = /\{([^}]*)\}/.exec(clause);
    const defaultName = /^(\w+)\s*(,|$)/.exec(clause.trim());
    if (defaultName) bindings.set(defaultName[1], { source: from, imported: 'default' });
    for (const part of named?.[1].split(',') ?? []) {
      const [imported, local = imported] = part.trim().split(/\s+as\s+/);
      if (imported) bindings.set(local, { source: from, imported });
    }
  }
  return bindings;
}

/** The top-level definitions that can move: component wrappers and overlay hooks. */
function movableBlocks(source: string): Map<string, string> {
  const blocks = new Map<string, string>();
  const patterns = [
    /^const (\w+) = \/\*@__PURE__\*\/ createComponent\(\{[\s\S]*?^\}\);$/gm,
    /^const (\w+) = \/\*@__PURE__\*\/ (?:createRoutingComponent|createInlineOverlayComponent)\([^;\n]*\);$/gm,
    /^function (useIon(?:ActionSheet|Alert|Toast|Loading|Picker|Modal|Popover))\([^)]*\) \{[\s\S]*?^\}$/gm,
  ];
  for (const pattern of patterns) for (const match of source.matchAll(pattern)) blocks.set(match[1], match[0]);
  return blocks;
}

const topLevelNames = (source: string) =>
  new Set([...source.matchAll(/^(?:const|let|function|class) (\w+)/gm)].map((match) => match[1]));

// Names the block reads: not property names after a dot, nor object keys written `key:`.
const identifiers = (block: string) =>
  new Set([...block.matchAll(/(?<![\w$.])[A-Za-z_$][\w$]*(?![\w$]*:(?!:))/g)].map((match) => match[0]));
const mentions = (text: string, name: string) => new RegExp(`(^|[^\\w$.])${name.replace(/\$/g, '\\$')}(?![\\w$])`, 'm').test(text);

function readIonicModule(source: string): IonicModule {
  const bindings = importBindings(source);
  const ownNames = topLevelNames(source);
  const blocks = movableBlocks(source);
  const exportList = /^export \{[^}]*\};$/m.exec(source)?.[0] ?? '';
  // Import lines name remote exports only, never the module's own wrappers.
  let rest = source.replace(exportList, '').replace(/^import .*$/gm, '');
  for (const block of blocks.values()) rest = rest.replace(block, '');
  const definitions = new Map<string, Definition>();
  const internals = new Set<string>();
  for (const [name, block] of blocks) {
    // A wrapper that Ionic's own code still uses stays with it.
    if (mentions(rest, name)) continue;
    const imports: string[] = [];
    for (const id of identifiers(block)) {
      if (id === name) continue;
      const binding = bindings.get(id);
      if (binding) {
        imports.push(binding.imported === 'default' ? `import ${id} from '${binding.source}';` : `import { ${binding.imported} as ${id} } from '${binding.source}';`);
      } else if (ownNames.has(id) && !blocks.has(id)) {
        internals.add(id);
        imports.push(`import { ${INTERNAL}${id} as ${id} } from '@ionic/react';`);
      }
    }
    definitions.set(name, { imports, block });
  }
  return { definitions, internals };
}

export function ionicComponents(): Plugin {
  let ionic: IonicModule | undefined;
  const known = () => (ionic ??= readIonicModule(readFileSync(ionicIndexPath(), 'utf8')));
  return {
    name: 'ionic-components',
    enforce: 'pre',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const definition = known().definitions.get(id.slice(RESOLVED.length));
      if (!definition) return undefined;
      return [...definition.imports, `export ${definition.block}`].join('\n');
    },
    transform(code, id) {
      if (/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return { code: withoutMovedDefinitions(code, known()), map: null };
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes("'@ionic/react'")) return undefined;
      const { definitions } = known();
      const rewritten = code.replace(/^import \{([^}]*)\} from '@ionic\/react';$/gm, (statement, list: string) => {
        const names = list.split(',').map((part) => part.trim()).filter(Boolean);
        const own = names.filter((name) => definitions.has(name));
        if (own.length === 0) return statement;
        const rest = names.filter((name) => !definitions.has(name));
        const lines = own.map((name) => `import { ${name} } from '${PREFIX}${name}';`);
        if (rest.length > 0) lines.push(`import { ${rest.join(', ')} } from '@ionic/react';`);
        return lines.join('\n');
      });
      return rewritten === code ? undefined : { code: rewritten, map: null };
    },
  };
}

/**
 * Ionic's own module without the moved definitions: the bundler places a module in the chunk of
 * every static importer before it drops unused bindings, so while this module held them all, each
 * component some lazy screen uses would still ride in the first load. Imports only they used go
 * with them; the factories they call are exported under the private prefix.
 */
function withoutMovedDefinitions(code: string, { definitions, internals }: IonicModule): string {
  let out = code;
  for (const { block } of definitions.values()) out = out.replace(block, '');
  out = out.replace(/^import ([^'"]+?) from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm, (line, clause: string) => {
    const locals = [...clause.matchAll(/ as ([\w$]+)/g)].map((match) => match[1]);
    return locals.some((local) => mentions(out.replace(line, ''), local)) ? line : '';
  });
  out = out.replace(/^export \{([^}]*)\};$/m, (_statement, list: string) => {
    const kept = list.split(',').map((part) => part.trim()).filter((name) => name && !definitions.has(name));
    return `export { ${kept.join(', ')} };`;
  });
  // A memoised wrapper nobody renders must not keep its component alive.
  out = out.replace(/^(const [\w$]+ = )React\.memo\(/gm, '$1/*@__PURE__*/ React.memo(');
  if (internals.size > 0) out += `\nexport { ${[...internals].map((name) => `${name} as ${INTERNAL}${name}`).join(', ')} };\n`;
  return out;
}
