// Workers built as part of the page's own build, so that they load the same code chunks as the page instead of
// each carrying a copy of the drawing code. `import url from './x.ts?worker-url'` gives the worker script's address.

import { relative } from 'node:path';
import type { Plugin } from 'vite';

const SUFFIX = '?worker-url';

export function sharedWorkers(): Plugin {
  let serve = false;
  let root = '';
  return {
    name: 'shared-workers',
    configResolved(c) {
      serve = c.command === 'serve';
      root = c.root;
    },
    async resolveId(source, importer) {
      if (!source.endsWith(SUFFIX)) return null;
      const found = await this.resolve(source.slice(0, -SUFFIX.length), importer, { skipSelf: true });
      if (!found) throw new Error(`no worker script ${source.slice(0, -SUFFIX.length)} for ${importer ?? 'the build'}`);
      return found.id + SUFFIX;
    },
    load(id) {
      if (!id.endsWith(SUFFIX)) return null;
      const file = id.slice(0, -SUFFIX.length);
      // the dev server serves each module at its path from the project's root
      if (serve) return `export default ${JSON.stringify('/' + relative(root, file).split('\\').join('/'))};`;
      const ref = this.emitFile({ type: 'chunk', id: file });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
    },
  };
}
