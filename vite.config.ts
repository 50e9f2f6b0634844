import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Ionic's component modules declare no side-effect-free files, so every component would be
// bundled. Each React wrapper defines its own element when it is used, so the component modules
// (and the wrapper runtime) can be dropped when nothing imports from them.
const sideEffectFree =
  /[\\/]node_modules[\\/](?:@ionic[\\/]core[\\/]components|ionicons[\\/]components|@stencil[\\/]react-output-target)[\\/]/;

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => (sideEffectFree.test(id) ? false : undefined),
      },
    },
  },
  worker: { format: 'es' },
  server: { port: 5173 },
});
