import type { Plugin } from 'vite';

/** Chromium's mark for a script whose functions all run as it loads: it compiles them as it reads the file. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the start's files (`names`: the bundle's names of its chunks besides the entry) for
 * compiling as they are read. Without the mark, Chromium (the Android web view, and the tests'
 * browser) compiles each function on the main thread when it is first called, and nearly every
 * function of these files is called before the first screen; with it, each file is compiled whole
 * while it streams in, off the main thread. Other engines read the mark as a comment. Other
 * files stay as they are: much of them runs only when a screen asks for it.
 */
export function compileHints(names: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After every other plugin has written its part: the mark must be the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !(item.isEntry || names.includes(item.name))) continue;
          // The file's name was hashed before: it is the same with or without the mark, which
          // changes how the file is compiled, not what it does.
          item.code = COMPILE_ALL_HINT + item.code;
          // The code moved one line down, and its mappings with it.
          if (item.map) item.map.mappings = `;${item.map.mappings}`;
        }
      },
    },
  };
}
