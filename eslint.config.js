import pluginVue from 'eslint-plugin-vue'
import pluginVueA11y from 'eslint-plugin-vuejs-accessibility'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettierConfig from '@vue/eslint-config-prettier'
import globals from 'globals'

export default defineConfigWithVueTs(
  {
    name: 'app/files-to-lint',
    files: ['**/*.{ts,mts,vue}'],
  },
  {
    name: 'app/files-to-ignore',
    ignores: ['dist/**', 'coverage/**', 'public/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommendedTypeChecked,
  ...pluginVueA11y.configs['flat/recommended'],
  {
    name: 'app/node-files',
    files: ['e2e/**/*.ts', 'tools/**/*.ts', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    name: 'app/rules',
    rules: {
      // Raw server fields list their known values beside `string`: the names document the field, other values still read.
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      // An entity class merges with the interface of its raw record: that is how it keeps the record's fields.
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      // An async function without `await` still answers with a promise, which its interface (adapters, fakes) asks for.
      '@typescript-eslint/require-await': 'off',
      // String() is the chosen coercion of loose raw values (server fields, route names); objects never reach it.
      '@typescript-eslint/no-base-to-string': 'off',
      // Lint reads a .vue import through the `*.vue` shim, so two components' types look the same; vue-tsc sees the real ones.
      '@typescript-eslint/no-duplicate-type-constituents': 'off',
      // Caches, stores and fakes are closures, not classes: their methods never read `this`.
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // Capacitor's plugin settings are typed through a reference to the plugin, as its guide writes it.
      '@typescript-eslint/triple-slash-reference': ['error', { types: 'always' }],
      // File names follow the pages and parts they hold; keep-alive matches frames by their route-like names.
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // An optional typed prop is `undefined` when left out, and the components read it so.
      'vue/require-default-prop': 'off',
      // A prop may hold a parent's reactive draft that the child edits in place; replacing the prop itself stays an error.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // Typed props get their defaults checked by vue-tsc; this rule misreads an `unknown` prop's default.
      'vue/require-valid-default-prop': 'off',
      // Props named after a raw record's field (`_id`) take the record spread as it comes.
      'vue/prop-name-casing': ['error', 'camelCase', { ignoreProps: ['_id'] }],
      // Prettier lays out attributes.
      'vue/first-attribute-linebreak': 'off',
      // Taps on backdrops, gesture surfaces and wrappers of a real button: each has its keyboard path (Escape, the inner button).
      'vuejs-accessibility/no-static-element-interactions': 'off',
      'vuejs-accessibility/click-events-have-key-events': 'off',
      // Hover only previews (tooltips, a menu item's highlight); the same content is reached by tap and keyboard.
      'vuejs-accessibility/mouse-events-have-key-events': 'off',
      // A label wraps its control or names it by id: either one ties them; the app's own fields hold the control.
      'vuejs-accessibility/label-has-for': [
        'error',
        { required: { some: ['nesting', 'id'] }, controlComponents: ['InputBase', 'InputSelect', 'InputTextarea'] },
      ],
    },
  },
  {
    name: 'app/raw-edge',
    files: ['src/core/api/api-request.ts', 'e2e/admin.spec.ts', 'e2e/places.spec.ts', 'e2e/fake-api/seed/builders.ts'],
    rules: {
      // The raw edge: a server payload as sent, before a wrapper or a check types it.
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    name: 'app/own-fields',
    files: ['src/ui/inputs/InputTextarea.vue', 'src/ui/upload/InputImages.vue', 'src/ui/upload/InputUpload.vue'],
    rules: {
      // The caller labels the field (a wrapping label or aria-label); a hidden file picker opens from a labelled button.
      'vuejs-accessibility/form-control-has-label': 'off',
    },
  },
  {
    name: 'app/markup',
    files: ['src/ui/editor/SanitizedHtml.vue'],
    rules: {
      // The one display of cleaned stored HTML.
      'vue/no-v-html': 'off',
    },
  },
  {
    name: 'app/tests',
    files: ['**/*.test.ts', '**/*.spec.ts', 'src/test-support/**'],
    rules: {
      // Tests mount small components of their own beside the one under test.
      'vue/one-component-per-file': 'off',
    },
  },
  prettierConfig,
  {
    name: 'app/format',
    // Code Prettier would write otherwise fails the lint like any other finding.
    rules: { 'prettier/prettier': 'error' },
  },
)
