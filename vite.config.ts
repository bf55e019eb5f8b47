import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { Language_e } from './src/shell/language_e';
import { withLoginTexts } from './src/shell/staticTexts';
import { MARKUP_POLICY_NAME } from './src/base/markup';

/** The page's Content-Security-Policy: no inline script, no eval; the server and photo hosts allowed. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const originOf = (address: string | undefined): string => {
    if (!address) return '';
    try {
      return new URL(address).origin;
    } catch {
      return ''; // a relative address stays on the page's own origin
    }
  };
  const serverOrigin = originOf(env.VITE_SERVER_BASE);
  const photoOrigin = originOf(env.VITE_PHOTO_BASE);
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data: ${photoOrigin}`.trim(),
    `connect-src 'self' ${serverOrigin}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    // Chromium refuses every markup write but the markup helper's, which goes through its one policy.
    "require-trusted-types-for 'script'",
    `trusted-types ${MARKUP_POLICY_NAME}`,
  ].join('; ');
  return {
    name: 'content-security-policy',
    transformIndexHtml: (html) => html.replace('%APP_CSP%', policy),
  };
}

/** The login screen's texts go into the built page, so that the login shows whole at the first paint. */
function loginTexts(): Plugin {
  return {
    name: 'login-texts',
    transformIndexHtml: (html) => withLoginTexts(html, new Language_e()),
  };
}

/**
 * The page's first script: a classic script of its own in the head, so that it runs before the
 * browser reads the body (a module always waits for the whole document). It is built from
 * TypeScript as a chunk of its own that imports and exports nothing, which is plain script code.
 */
function firstScript(): Plugin {
  const source = fileURLToPath(new URL('./src/shell/holdLoginForm.ts', import.meta.url));
  return {
    name: 'first-script',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'chunk', id: source, name: 'holdLoginForm' });
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const chunk = Object.values(bundle ?? {}).find((output) => output.type === 'chunk' && output.facadeModuleId === source);
        if (!chunk) throw new Error('the first script was not built');
        // The stylesheet, then this script, then the module. This script waits for the stylesheet,
        // which the first frame waits for anyway; the module is asked for only after it, so that it
        // runs after the first frame instead of before it (asked for at once, it was in before the
        // page was read and ran first, and the login screen showed later).
        const module = /\n\s*<script type="module"[^>]*><\/script>/.exec(html)?.[0];
        if (module === undefined) throw new Error('the page has no module');
        return html.replace(module, '').replace('</head>', `  <script src="./${chunk.fileName}"></script>${module}\n</head>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  root: 'src/shell',
  base: './',
  publicDir: false,
  envDir: '../..',
  plugins: [contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_')), loginTexts(), firstScript()],
  build: {
    outDir: '../../dist',
    emptyOutDir: true,
    // The two engines the page runs in: the Android System WebView (Chromium, kept up to date through
    // the Play Store) and the iOS WKWebView, whose floor iOS 15 runs on every phone that ran iOS 14.
    // Naming only them also spares the CSS prefixes and font fallbacks for browsers the app never sees.
    target: ['chrome100', 'safari15'],
    assetsInlineLimit: 0,
    // One chunk and no module preloads: the preload polyfill would be dead weight.
    modulePreload: { polyfill: false },
  },
  test: {
    root: '.',
    projects: [
      // Whole-app boots, and the stand-in's logins with their password hash, need more than the
      // default 5 s now and then on a busy machine; the limit only catches a test that hangs.
      { test: { name: 'app', root: '.', include: ['src/**/*.test.ts'], environment: 'happy-dom', testTimeout: 20_000 } },
      { test: { name: 'server', root: '.', include: ['dev-server/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node', testTimeout: 20_000 } },
    ],
  },
}));
