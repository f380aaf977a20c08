import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Each layer's imports: a folder uses the layers beneath it, never those above. The patterns are
 * written from where the files sit (src/<layer>/<feature>/file, the core one folder higher), since
 * some features have a folder of the same name as a layer (controllers/components, models/components).
 */
const forbid = (files, regex, message, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] },
});
const REACT = 'react|react/.*|react-dom|react-dom/.*|mobx-react-lite|@ionic/react';
const from = (up, layers, react = REACT) => `^(${react})$|^${'\\.\\./'.repeat(up)}(${layers})/`;

/**
 * Controllers hold no views; and only the request core and the sign-in screens (where a 401 means a
 * wrong code or password) look at the unauthorised reply or end the session themselves.
 */
function controllerLayers() {
  const views = { regex: from(2, 'pages|components|app'), message: 'Controllers hold no views: they open sheets and screens by name.' };
  const endings = {
    regex: '/core/(session|api_outcome)$',
    importNames: ['expireSession', 'endSession', 'isUnauthorised', 'Unauthorised'],
    message: 'A read or send goes through the request core (Fetched, PagedList, Send, answered), which handles the unauthorised reply.',
  };
  const allowed = [
    'src/controllers/components/request_core.ts',
    'src/controllers/login/login_controller.ts',
    'src/controllers/password/password_controller.ts',
    'src/controllers/otp/sign_in_end.ts',
    'src/controllers/otp/code_resend_controller.ts',
    'src/controllers/settings/settings_controller.ts',
    'src/controllers/**/*.test.ts',
  ];
  const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  return [
    { files: ['src/controllers/**'], rules: rule([views, endings]) },
    { files: allowed, rules: rule([views]) },
  ];
}

export default tseslint.config(
  { ignores: ['dist/', 'dist-gallery/', 'node_modules/', 'android/', 'ios/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**', 'gallery/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The developer log is the one place allowed to write to the console; tools print their results.
    files: ['src/core/log.ts', 'scripts/**', 'bench/**', 'server/main.ts'],
    rules: { 'no-console': 'off' },
  },
  forbid(['src/pages/**', 'src/components/**'], '^(\\.\\./)+(services|server)/', 'Views reach the service through their controllers.'),
  ...controllerLayers(),
  forbid(['src/services/**'], from(2, 'pages|components|app|controllers'), 'Services know nothing of the controllers or views that use them.'),
  forbid(['src/models/**'], from(2, 'pages|components|app|controllers|services|platform'), 'Models build on the core only.'),
  // The core holds the views' own plumbing (lazy pieces, boundaries, the route context), so React is allowed there.
  forbid(['src/core/**'], from(1, 'pages|components|app|controllers|services|models', '(?!)'), 'The core serves every feature and imports none.', ['src/core/**/*.test.ts']),
  forbid(['server/db/**'], '^(fastify|@fastify/.*)$|/http/', 'The database layer knows nothing of HTTP.'),
  forbid(['server/core/**'], '^(fastify|@fastify/.*|better-sqlite3)$|/(http|db|routes)/', 'The service core holds plain values and texts only.'),
  {
    // Playwright fixtures declare what they need with a destructuring pattern, even an empty one.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
);
