import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { checkServerOrigin } from './src/config/server_origin.ts';
import { contentSecurityPolicy, policySourcesFromEnv } from './src/config/content_security_policy.ts';

const serverPort = Number(process.env.PORT ?? 8080);
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;

/**
 * `@ionic/react` is one module, so every element it imports a definition of lands in the entry.
 * The build drops these definitions: the modal and popover, which `presentation/widgets/ionic_screen_parts.ts`
 * defines for the screens that open them; the navigation and tab elements, which the app never
 * renders (lint forbids their wrappers); and `ion-icon`, whose second component runtime the app's own
 * `Icon` replaces (Ionic components that draw icons still define it in their own chunks).
 * A changed Ionic stops the build.
 */
function ionicDefinitionsPlugin(): Plugin {
  const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  const dropped = [
    ...[
      'ion-modal',
      'ion-popover',
      'ion-nav',
      'ion-tabs',
      'ion-tab-bar',
      'ion-tab-button',
      'ion-back-button',
    ].map((tag) => `@ionic/core/components/${tag}.js`),
    'ionicons/components/ion-icon.js',
  ];
  return {
    name: 'cargo-ionic-definitions',
    apply: 'build',
    transform(code, id) {
      if (!ionicReact.test(id)) return null;
      return dropped.reduce((source, module) => {
        const definition = new RegExp(
          `import \\{ defineCustomElement as (defineCustomElement\\$\\w+) \\} from '${module.replace(/[.$]/g, '\\$&')}';`,
        );
        const found = definition.exec(source);
        if (!found) throw new Error(`@ionic/react no longer imports ${module} as expected`);
        return source.replace(definition, () => `const ${found[1]} = () => {};`);
      }, code);
    },
  };
}

/** Refuses an unsafe server origin. */
function deploymentPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'cargo-deployment',
    configResolved(config) {
      const origin = checkServerOrigin(
        env.VITE_SERVER_ORIGIN,
        config.command === 'build' && config.isProduction,
      );
      if (!origin.ok) throw new Error(origin.error);
    },
  };
}

/**
 * The one service worker `/sw.js` (src/sw.ts): the precache of the whole build plus the push handler.
 * The page registers it itself (never inside the phone shells), and the manifest is a public file.
 */
function offlinePlugin(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,webp,svg,woff2,wasm}'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}

/**
 * The content security policy as a meta tag right after the charset, ahead of every script and style.
 * Built pages only: the dev server adds inline scripts of its own.
 */
function policyPlugin(env: Record<string, string>): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(policySourcesFromEnv(env))}" />`;
  return {
    name: 'cargo-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html needs a charset meta tag before the policy');
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), ionicDefinitionsPlugin(), deploymentPlugin(env), offlinePlugin(), policyPlugin(env)],
    server: {
      port: 5173,
      proxy: {
        '/api': `http://127.0.0.1:${serverPort}`,
        '/media': `http://127.0.0.1:${serverPort}`,
      },
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules only build their element class at load; the element is defined
          // when its React wrapper is used. Without this every component of Ionic lands in the entry chunk.
          moduleSideEffects: [{ test: ionicComponentModule, sideEffects: false }],
        },
      },
    },
  };
});
