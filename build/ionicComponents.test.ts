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

  it("takes the plain components out of Ionic's module, keeping the rest and their imports", () => {
    const { code } = call(plugin, 'transform', readFileSync(ionicIndex, 'utf8'), ionicIndex) as { code: string };
    expect(code).not.toMatch(/ion-refresher\.js|ion-avatar\.js|const IonRefresher =/);
    const exported = code.match(/^export \{([^}]*)\};$/m)![1].split(',').map((name) => name.trim());
    expect(exported).toEqual(expect.arrayContaining(['IonApp', 'IonRouterOutlet', 'IonPage', 'IonItemOption', 'useIonRouter']));
    expect(exported).not.toEqual(expect.arrayContaining(['IonRefresher']));
    expect(code).toContain("from '@ionic/core/components/ion-item-option.js'");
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
