import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: 'src/shell',
  base: './',
  publicDir: false,
  envDir: '../..',
  build: {
    outDir: '../../dist',
    emptyOutDir: true,
    target: ['es2020', 'safari14'],
    assetsInlineLimit: 0,
  },
  test: {
    root: '.',
    projects: [
      {
        test: {
          name: 'app',
          root: '.',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
        },
      },
      {
        test: {
          name: 'server',
          root: '.',
          include: ['dev-server/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
