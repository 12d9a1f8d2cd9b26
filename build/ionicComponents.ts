import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * Ionic React ships every component in one module, so a component that any lazy screen uses lands
 * in the first load with the shell. This plugin gives each plain component (those Ionic builds
 * with `createComponent`) a module of its own and points the app's imports at it, so a component
 * is loaded with the first chunk that uses it. Overlay, routing and inline-overlay components stay
 * with Ionic's module: they depend on its context.
 */
const PREFIX = 'virtual:ionic-component/';
const RESOLVED = '\0ionic-component:';

interface Definition {
  imports: string[];
  block: string;
}

function readDefinitions(): Map<string, Definition> {
  const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
  const importLines = new Map<string, string>();
  for (const match of source.matchAll(/^import \{ (\w+) as (\w+\$[0-9a-zA-Z]*), defineCustomElement as (defineCustomElement\$[0-9a-zA-Z]+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm)) {
    importLines.set(match[2], match[0]);
    importLines.set(match[3], match[0]);
  }
  const definitions = new Map<string, Definition>();
  for (const match of source.matchAll(/^const (\w+) = \/\*@__PURE__\*\/ createComponent\(\{[\s\S]*?^\}\);$/gm)) {
    const block = match[0];
    const used = [...new Set([...block.matchAll(/\b(\w+\$[0-9a-zA-Z]*)/g)].map((m) => m[1]))];
    const imports = [...new Set(used.map((name) => importLines.get(name)).filter((line): line is string => line !== undefined))];
    if (imports.length === 0) continue;
    definitions.set(match[1], { imports, block });
  }
  return definitions;
}

export function ionicComponents(): Plugin {
  let definitions: Map<string, Definition> | undefined;
  const known = () => (definitions ??= readDefinitions());
  return {
    name: 'ionic-components',
    enforce: 'pre',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length);
      const definition = known().get(name);
      if (!definition) return undefined;
      return [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        ...definition.imports,
        `export ${definition.block}`,
      ].join('\n');
    },
    transform(code, id) {
      if (/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return { code: withoutPlainComponents(code, known()), map: null };
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes("'@ionic/react'")) return undefined;
      const rewritten = code.replace(/^import \{([^}]*)\} from '@ionic\/react';$/gm, (statement, list: string) => {
        const names = list.split(',').map((part) => part.trim()).filter(Boolean);
        const own = names.filter((name) => known().has(name));
        if (own.length === 0) return statement;
        const rest = names.filter((name) => !known().has(name));
        const lines = own.map((name) => `import { ${name} } from '${PREFIX}${name}';`);
        if (rest.length > 0) lines.push(`import { ${rest.join(', ')} } from '@ionic/react';`);
        return lines.join('\n');
      });
      return rewritten === code ? undefined : { code: rewritten, map: null };
    },
  };
}

/**
 * Ionic's own module without the plain components: the bundler places a module in the chunk of
 * every static importer before it drops unused bindings, so while this module imports them all,
 * each component some lazy screen uses would still ride in the first load.
 */
function withoutPlainComponents(code: string, definitions: Map<string, Definition>): string {
  let out = code;
  for (const { block } of definitions.values()) out = out.replace(block, '');
  for (const line of new Set([...definitions.values()].flatMap((definition) => definition.imports))) {
    const aliases = [...line.matchAll(/ as (\w+\$[0-9a-zA-Z]*)/g)].map((match) => match[1]);
    const stillUsed = aliases.some((alias) => new RegExp(`\\b${alias.replace('$', '\\$')}\\b`).test(out.replace(line, '')));
    if (!stillUsed) out = out.replace(line, '');
  }
  return out.replace(/^export \{([^}]*)\};$/m, (_statement, list: string) => {
    const kept = list.split(',').map((part) => part.trim()).filter((name) => name && !definitions.has(name));
    return `export { ${kept.join(', ')} };`;
  });
}
