/** Keeps the layers apart: screen -> view model -> service -> http. */
const NATIVE =
  '^(expo-secure-store|react-native-onesignal|expo-localization|expo-application|expo-screen-orientation|expo-camera|expo-image-picker|expo-image-manipulator|expo-clipboard|expo-linking|expo-sharing|expo-splash-screen|expo-font)';

// A rule reports an import when the importing file matches `from` and the imported one matches
// `to`; `pathNot` exempts files. In native-modules-behind-adapters, `NATIVE.slice(1)` drops the
// leading `^`, giving `node_modules/(expo-secure-store|...)`, so src/services importing
// expo-camera is an error while src/common/platform may do it. `dynamic: false` limits the scanner
// rule to static imports, which leaves `import()` allowed, and qr_scanner.tsx is exempt so that it
// can import barcode_scanner statically. `viaNot` accepts a cycle that passes through global.ts.
// With `tsPreCompilationDeps`, type-only imports count too. Packages in node_modules are matched
// as targets but their own imports are not followed.
module.exports = {
  forbidden: [
    {
      name: 'core-without-react',
      comment: 'Services, records, settings and the HTTP layer know nothing of React or the screens.',
      severity: 'error',
      from: { path: '^src/(services|models|config|common/http)/' },
      to: { path: '^(node_modules/(react|react-native)/|src/ui/)' },
    },
    {
      name: 'view-models-below-ui',
      comment: 'View models never import a screen or a control.',
      severity: 'error',
      from: { path: '^src/view_models/' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'ui-through-view-models',
      comment: 'Screens and controls reach services only through view models.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(services|common/http)/' },
    },
    {
      name: 'native-modules-behind-adapters',
      comment: 'Native modules are reached only through common/platform (and the push link).',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/common/(platform/|notification/one_signal)' },
      to: { path: `node_modules/${NATIVE.slice(1)}` },
    },
    {
      name: 'scanner-and-cropper-on-first-use',
      comment:
        'The QR scanner (with the camera and the QR decoder) and the cropper are loaded when first opened, with import(), never with the page that opens them.',
      severity: 'error',
      from: { pathNot: '^src/ui/widgets/scan/qr_scanner\\.tsx$' },
      to: {
        path: '^src/(ui/widgets/scan/qr_scanner|ui/widgets/cropper/image_cropper|common/platform/barcode_scanner)\\.',
        dynamic: false,
      },
    },
    {
      name: 'server-apart',
      comment: 'The stand-in server shares no code with the app.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'no-circular',
      comment:
        'No import cycles, except through the session state: it starts the services, they write it, and each side looks the other up only when called.',
      severity: 'error',
      from: { pathNot: '^src/config/global\\.ts$' },
      to: { circular: true, viaNot: '^src/config/global\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
