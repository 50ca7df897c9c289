// The app's first load asks Chromium to compile every function of its chunks while it streams them.
// Without the hint V8 only pre-parses a script on the streaming thread and compiles each function
// on the page's thread the first time it runs, and the first frame runs a great many of them.
// With the hint the chunks compile side by side on the streaming threads while the page's thread
// would wait for them anyway, and the start screen draws without compiling on the way. Only the
// app's own first load carries it: lazy chunks run little of their code at once, and a page that
// runs little of what it loads (the bench's floor pages) would only wait the longer.
import type { Plugin, Rolldown } from 'vite';

/** V8's explicit compile hint: the first line of a script whose functions all run on load. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

type Chunk = Pick<Rolldown.OutputChunk, 'fileName' | 'isEntry' | 'imports' | 'moduleIds'>;

/** The chunks of the entry that holds `entry` and every chunk they import statically; none without it. */
export function firstLoadOf(chunks: Chunk[], entry: string): Chunk[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = chunks.filter((c) => c.isEntry && c.moduleIds.includes(entry));
  for (let i = 0; i < found.length; i++) {
    for (const dep of found[i].imports) {
      const chunk = byName.get(dep);
      if (chunk && !found.includes(chunk)) found.push(chunk);
    }
  }
  return found;
}

/** Puts the compile hint on the first line of each chunk of the first load of `entry` (a module id). */
export function compileHintsPlugin(options: { entry: string }): Plugin {
  return {
    name: 'nupora-compile-hints',
    apply: 'build',
    // after minification, which would drop the comment, and after the build's own code put in front
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
        for (const chunk of firstLoadOf(chunks, options.entry)) {
          const output = bundle[chunk.fileName] as Rolldown.OutputChunk;
          if (!output.code.startsWith(COMPILE_HINT)) output.code = COMPILE_HINT + '\n' + output.code;
        }
      },
    },
  };
}
