/*
 * Collects a typed route and a transition, and hands both to the router when one of three buttons
 * picks how to open it. The promise of that navigation settles with the value the opened page gave
 * back, which is then shown as text. When the panel is closable, a second field supplies the value
 * this page itself returns on closing.
 */
import { useState } from 'react';
import styles from '@/page/placeholder/RouteLauncher.module.css';
import type { NavigateOptions } from '@/routing/AppRouter';
import { Application } from '@/routing/Application';
import type { TransitionName } from '@/routing/Transitions';

/**
 * The empty name stands for no choice; open then leaves the transition out of the options.
 */
const transitions: [TransitionName | '', string][] = [
  ['', '默认（自下而上）'],
  ['cupertino', 'iOS 滑入'],
  ['inFromRight', '从右滑入'],
  ['inFromLeft', '从左滑入'],
  ['inFromBottom', '从下滑入'],
  ['fadeIn', '淡入'],
  ['native', '平台标准'],
];

function shown(value: unknown): string {
  // JSON.stringify gives undefined for undefined, which would hide the result line, so that case
  // gets a text of its own.
  return value === undefined ? '（无）' : JSON.stringify(value);
}

/**
 * The tester's panel of a page that is not built yet: opens any route the way screens will (push,
 * replace, clear the stack, with a transition), shows what the opened page handed back, and closes
 * this page with a value.
 */
export function RouteLauncher({ closable }: { closable: boolean }) {
  const [route, setRoute] = useState('');
  const [transition, setTransition] = useState<TransitionName | ''>('');
  // Handed back as typed: an untouched field returns an empty string, not undefined.
  const [value, setValue] = useState('');
  // Undefined until a first navigation has settled, which keeps the result line hidden.
  const [result, setResult] = useState<string>();

  const open = (options: NavigateOptions) => {
    // A chosen transition is added to a copy, so replace or clearStack still applies beside it.
    const chosen = transition === '' ? options : { ...options, transition };
    void Application.router.navigateTo(route, chosen).then((back) => setResult(shown(back)));
  };

  return (
    <section className={styles.panel} aria-label="开发替身面板">
      <p className={styles.heading}>开发替身：打开页面</p>
      <input className={styles.field} aria-label="路由" placeholder="/productDetail?productId=1" value={route} onChange={(e) => setRoute(e.target.value)} />
      <select className={styles.field} aria-label="转场" value={transition} onChange={(e) => setTransition(e.target.value as TransitionName | '')}>
        {transitions.map(([name, label]) => (
          <option key={name} value={name}>
            {label}
          </option>
        ))}
      </select>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => open({})}>
          打开
        </button>
        <button type="button" className={styles.button} onClick={() => open({ replace: true })}>
          替换
        </button>
        <button type="button" className={styles.button} onClick={() => open({ clearStack: true })}>
          清空后打开
        </button>
      </div>
      {result !== undefined && <p className={styles.result}>返回值：{result}</p>}
      {closable && (
        <>
          <input className={styles.field} aria-label="带回的值" value={value} onChange={(e) => setValue(e.target.value)} />
          <button type="button" className={styles.button} onClick={() => Application.router.pop(value)}>
            带值关闭
          </button>
        </>
      )}
    </section>
  );
}
