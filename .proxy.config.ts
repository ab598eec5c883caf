import base from './vite.config.ts';
import { mergeConfig, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

function ionicLeafProxies(): Plugin {
  const require = createRequire(import.meta.url);
  const index = require.resolve('@ionic/react');
  const source = readFileSync(index, 'utf8');
  const imports = new Map<string, string>();
  for (const m of source.matchAll(/^import \{ (Ion\w+ as Ion\w+\$1), (defineCustomElement as defineCustomElement\$\w+) \} from '([^']+)';$/gm)) {
    imports.set(m[1].split(' as ')[1], `import { ${m[1]}, ${m[2]} } from '${m[3]}';`);
  }
  const proxies = new Map<string, string>();
  for (const m of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm)) {
    const el = /elementClass: (Ion\w+\$1)/.exec(m[2])?.[1];
    if (!el || !imports.has(el)) continue;
    proxies.set(m[1], `import React from 'react';\nimport { createComponent } from '@stencil/react-output-target/runtime';\n${imports.get(el)}\nexport const ${m[1]} = /*@__PURE__*/ createComponent({\n${m[2]}\n});\n`);
  }
  const prefix = 'virtual:ionic-proxy/';
  return {
    name: 'ionic-leaf-proxies',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(prefix) ? '\0' + id : null;
    },
    load(id) {
      // The resolved id has a leading \0, hence the extra character in the slice.
      return id.startsWith('\0' + prefix) ? proxies.get(id.slice(prefix.length + 1)) : null;
    },
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes("'@ionic/react'")) return null;
      return code.replace(/import \{([^}]*)\} from '@ionic\/react';/g, (all, list: string) => {
        const keep: string[] = [];
        const moved: string[] = [];
        for (const raw of list.split(',').map((s) => s.trim()).filter(Boolean)) {
          // For `IonButton as B` the lookup uses IonButton, while raw keeps the alias.
          const name = raw.replace(/^type\s+/, '').split(/\s+as\s+/)[0];
          if (!raw.startsWith('type ') && proxies.has(name)) moved.push(`import { ${raw} } from '${prefix}${name}';`);
          else keep.push(raw);
        }
        if (!moved.length) return all;
        return [keep.length ? `import { ${keep.join(', ')} } from '@ionic/react';` : '', ...moved].join('\n');
      });
    },
  };
}
export default mergeConfig(base, { plugins: [ionicLeafProxies()] });
