import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFirebaseSettings } from './src/config/firebase_settings.ts';
import { pushServiceWorkerSource } from './src/config/push_service_worker.ts';
import { checkServerOrigin } from './src/config/server_origin.ts';

const serverPort = Number(process.env.PORT ?? 8080);
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/;

/** Refuses an unsafe server origin and emits the push service worker when a push project is configured. */
function deploymentPlugin(env: Record<string, string>): Plugin {
  const push = readFirebaseSettings(env);
  const swPath = '/firebase-messaging-sw.js';
  return {
    name: 'cargo-deployment',
    configResolved(config) {
      const origin = checkServerOrigin(
        env.VITE_SERVER_ORIGIN,
        config.command === 'build' && config.isProduction,
      );
      if (!origin.ok) throw new Error(origin.error);
    },
    configureServer(server) {
      if (!push) return;
      server.middlewares.use(swPath, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(pushServiceWorkerSource(push.projectId));
      });
    },
    generateBundle() {
      if (!push) return;
      this.emitFile({
        type: 'asset',
        fileName: swPath.slice(1),
        source: pushServiceWorkerSource(push.projectId),
      });
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), deploymentPlugin(env)],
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
