import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import { ionicComponents } from './ionicComponents';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const call = (plugin: Plugin, hook: 'load' | 'transform', ...args: unknown[]) => (plugin[hook] as Hook).call({}, ...args) as { code: string } | string | undefined;

const ionicIndex = createRequire(import.meta.url).resolve('@ionic/react');

describe('ionicComponents', () => {
  const plugin = ionicComponents();

  // Ionic's aliases end in lower- and upper-case letters alike (`$b`, `$M`, `$1h`).
  it.each([
    ['IonAvatar', 'ion-avatar'],
    ['IonRefresher', 'ion-refresher'],
    ['IonRefresherContent', 'ion-refresher-content'],
    ['IonItemSliding', 'ion-item-sliding'],
    ['IonSegmentButton', 'ion-segment-button'],
  ])('gives %s a module of its own', (name, tag) => {
    const module = call(plugin, 'load', `\0ionic-component:${name}`) as string;
    expect(module).toContain(`from '@ionic/core/components/${tag}.js'`);
    expect(module).toContain(`export const ${name} = `);
  });

  it.each([
    ['IonItemOption', 'createRoutingComponent', 'ion-item-option'],
    ['IonModal', 'createInlineOverlayComponent', 'ion-modal'],
    ['useIonActionSheet', 'useController', 'ion-action-sheet'],
  ])("moves %s out, calling Ionic's own %s", (name, factory, tag) => {
    const module = call(plugin, 'load', `\0ionic-component:${name}`) as string;
    expect(module).toContain(`import { __ionic_${factory} as ${factory} } from '@ionic/react';`);
    expect(module).toContain(`from '@ionic/core/components/${tag}.js'`);
    expect(module).toMatch(new RegExp(`^export (const|function) ${name}\\b`, 'm'));
  });

  it("takes the moved definitions out of Ionic's module, keeping the rest and exporting the factories", () => {
    const { code } = call(plugin, 'transform', readFileSync(ionicIndex, 'utf8'), ionicIndex) as { code: string };
    expect(code).not.toMatch(/ion-refresher\.js|ion-avatar\.js|ion-item-option\.js|const IonRefresher =|const IonModal =|function useIonActionSheet/);
    const lists = [...code.matchAll(/^export \{([^}]*)\};$/gm)].map((match) => match[1].split(',').map((name) => name.trim()));
    expect(lists[0]).toEqual(expect.arrayContaining(['IonApp', 'IonRouterOutlet', 'IonPage', 'NavContext', 'useIonRouter']));
    expect(lists[0]).not.toEqual(expect.arrayContaining(['IonRefresher']));
    expect(lists[0]).not.toEqual(expect.arrayContaining(['IonItemOption']));
    expect(lists[1]).toEqual(expect.arrayContaining(['createRoutingComponent as __ionic_createRoutingComponent', 'useController as __ionic_useController']));
    // Ionic's own routing outlet keeps what it needs.
    expect(code).toContain("from '@ionic/core/components/ion-router-outlet.js'");
  });

  it("points an app file's imports at the split modules and leaves the others on Ionic's module", () => {
    const source = "import { IonContent, IonPage, IonRefresher } from '@ionic/react';\n";
    const { code } = call(plugin, 'transform', source, '/app/src/page/A.tsx') as { code: string };
    expect(code.split('\n')).toEqual([
      "import { IonContent } from 'virtual:ionic-component/IonContent';",
      "import { IonRefresher } from 'virtual:ionic-component/IonRefresher';",
      "import { IonPage } from '@ionic/react';",
      '',
    ]);
  });
});
