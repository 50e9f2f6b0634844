import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way: features → shell/ui → startup → feed → core; platform ports sit beside core.
// Each import (static, re-export or dynamic) is resolved to its file before the zones are checked,
// so a relative reach into another folder counts as much as any other.
const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });
const zones = [
  zone(
    './src/core',
    ['./src/feed', './src/ui', './src/shell', './src/features', './src/startup'],
    'core is the bottom layer: it imports only core and platform ports',
  ),
  zone(
    './src/platform',
    ['./src/feed', './src/ui', './src/shell', './src/features', './src/startup'],
    'platform implementations know only core and their ports',
  ),
  zone(
    './src/feed',
    ['./src/ui', './src/shell', './src/features', './src/startup'],
    'feed imports only core and platform',
  ),
  zone('./src/ui', ['./src/shell', './src/features'], 'ui imports only start-up, feed, core and platform'),
  zone('./src/shell', ['./src/features'], 'shell and ui never import features'),
  zone(
    './src/startup',
    ['./src/ui', './src/shell', './src/features'],
    'start-up runs below the shell and the kit: features plug into it through its registrations',
  ),
  zone('./sandbox', ['./src'], 'the sandbox speaks the wire on its own and never imports the app'),
];
// A feature opens another feature's screens by route name, never by import.
const features = readdirSync('src/features', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// What screens and the kit never write (each selector with the message saying what to use).
const screenSyntax = [
  {
    selector:
      "ImportDeclaration[importKind='value'][source.value='@ionic/react'] > ImportSpecifier[importKind='value'][imported.name=/^Ion(Button|Buttons|Footer|Header|Item|Label|Menu|Refresher|RefresherContent|Reorder|ReorderGroup|Segment|SegmentButton|Select|SelectOption|Title|Toolbar)$/]",
    message: 'take this Ionic component from src/ui/ionic, so that it loads with the screens using it',
  },
  {
    selector:
      "ImportDeclaration[importKind='value'][source.value='@ionic/react'] > ImportSpecifier[importKind='value'][imported.name='IonSpinner']",
    message: "use the kit's LoadingIndicator or FullScreenLoader (src/ui/kit)",
  },
  {
    selector:
      "ImportDeclaration[importKind='value'][source.value='@ionic/react'] > ImportSpecifier[importKind='value'][imported.name=/^(IonPopover|useIonPopover)$/]",
    message: "Ionic's popover cannot be wrapped and would load with the first screen: use a sheet (IonModal)",
  },
  // Form controls take the kit's one look, never the browser's.
  {
    selector: "JSXOpeningElement[name.name='select']",
    message: "use the kit's KitSelect (src/ui/kit)",
  },
  {
    selector:
      "JSXOpeningElement[name.name='input'] > JSXAttribute[name.name='type'][value.value=/^(checkbox|radio)$/]",
    message: "use the kit's KitCheckbox (src/ui/kit)",
  },
  {
    selector: "JSXOpeningElement[name.name='input'] > JSXAttribute[name.name='type'][value.value='range']",
    message: "use the kit's KitSlider (src/ui/kit)",
  },
  // A text input of any kind (text, search, password, number, a type chosen at run time).
  // The few that are not fields a user types into are let through: a hidden file picker, a
  // hidden form value (and sliders, tick boxes and radios, refused above).
  {
    selector: "JSXOpeningElement[name.name='input']:not(:has(> JSXAttribute[name.name='type']))",
    message: "use the kit's KitTextField or KitSearchField (src/ui/kit)",
  },
  {
    selector:
      "JSXOpeningElement[name.name='input'] > JSXAttribute[name.name='type']:not([value.value=/^(checkbox|radio|file|range|hidden)$/])",
    message: "use the kit's KitTextField or KitSearchField (src/ui/kit)",
  },
  // An element given a control's role is reached by Tab and pressed by Enter or Space, as the
  // native control is.
  {
    selector:
      "JSXOpeningElement[name.name=/^(?!(button|input|select|textarea|a)$)[a-z]/]:has(> JSXAttribute[name.name='role'][value.value=/^(button|checkbox|radio|switch|tab|link|menuitem|option)$/]):matches(:not(:has(> JSXAttribute[name.name='tabIndex'])), :not(:has(> JSXAttribute[name.name='onKeyDown'])))",
    message:
      'an element with a control role needs a tab stop (tabIndex) and its keys (onKeyDown={clickOnKey}), or use a native button',
  },
];

// A back control is the kit's KitBackButton; a button of a screen's own round the arrow is a second look.
const ownBackButton = [
  {
    selector:
      "JSXElement[openingElement.name.name=/^(button|IonButton)$/] > JSXElement[openingElement.name.name='BackChevron']",
    message: "use the kit's KitBackButton (src/ui/kit)",
  },
];

// A choice chip is the kit's KitChip, placed by a screen and never restyled; a button of a screen's
// own that says it is chosen and rounds its corners is a second chip (a tile with a picture is not).
const ownChip = [
  {
    selector: "JSXOpeningElement[name.name='KitChip'] > JSXAttribute[name.name=/^(style|className)$/]",
    message: "the kit's KitChip takes no look of a screen's own (src/ui/kit)",
  },
  {
    selector:
      "JSXElement[openingElement.name.name='button']:has(JSXOpeningElement > JSXAttribute[name.name=/^(aria-pressed|data-chosen)$/]):not(:has(JSXElement[openingElement.name.name=/^(AssetImage|img|IonIcon)$/])) > JSXOpeningElement > JSXAttribute[name.name='style'] Property[key.name='borderRadius']",
    message: "use the kit's KitChip (src/ui/kit)",
  },
];

// "Today" on a screen is the server's trading day; a time that really is the device's (a countdown,
// a log line's time) says so where it is read.
const deviceClock = [
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=0]",
    message:
      "today is the server's day: serverNow() (src/core/session/serverDay.ts); a device time says why in an eslint-disable comment",
  },
];

// Every dialog goes through the kit's one builder (src/ui/kit DialogService and its presenter),
// so each looks alike and writes its captions in the case they were written.
const kitDialogOnly = "draw dialogs through the kit's DialogService (kitDialogs() in src/ui/kit)";
const ownAlerts = {
  paths: ['@ionic/core', '@ionic/core/components']
    .map((name) => ({
      name,
      importNames: ['alertController'],
      message: kitDialogOnly,
    }))
    .concat([{ name: '@ionic/react', importNames: ['IonAlert', 'useIonAlert'], message: kitDialogOnly }]),
  patterns: [{ group: ['@ionic/core/components/ion-alert*'], message: kitDialogOnly }],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
    },
  },
  {
    files: ['src/**', 'sandbox/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...zones, ...featureScreenZones()] }],
      'import-x/no-unresolved': ['error', { ignore: ['^virtual:', '\\?'] }],
    },
  },
  {
    // Whatever is taken from Ionic's React module loads with the first screen.
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': ['error', ...screenSyntax],
    },
  },
  {
    files: ['src/features/**', 'src/ui/**', 'src/shell/**', 'src/feed/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...screenSyntax, ...deviceClock, ...ownBackButton, ...ownChip],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/ui/kit/**'],
    rules: {
      'no-restricted-imports': ['error', ownAlerts],
    },
  },
  {
    // The kit's back control is the one button allowed round the arrow.
    files: ['src/ui/kit/buttons/KitBackButton.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...screenSyntax, ...deviceClock, ...ownChip],
    },
  },
);

function featureScreenZones() {
  const message = 'a feature opens another feature’s screens by route name, never by import';
  return features.flatMap((f) =>
    features
      .filter((other) => other !== f)
      .flatMap((other) => [
        zone(`./src/features/${f}`, `./src/features/${other}/screens`, message),
        // A part of a feature in a folder of its own keeps its screens beside its rules.
        zone(
          `./src/features/${f}`,
          [`./src/features/${other}/{form,book,details,detail,search}/**/*.tsx`],
          message,
        ),
      ]),
  );
}
