/**
 * Who may import whom in app/ (`npm test -- deps`). Tests and test kits may reach inside a domain to drive its
 * reducer or worker directly; the app's own files may not. An import that resolves to nothing is tsc's to report.
 */
const TESTS = '(^|/)__tests__/|^app/testing/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'domain-door',
      comment: 'A domain is reached from outside only through its index.ts.',
      severity: 'error',
      from: { path: '^app/', pathNot: [TESTS, '^app/domains/'] },
      to: { path: '^app/domains/[^/]+/', pathNot: '^app/domains/[^/]+/index\\.ts$' },
    },
    {
      name: 'domain-to-domain-door',
      comment: 'One domain reaches another only through its index.ts.',
      severity: 'error',
      from: { path: '^app/domains/([^/]+)/', pathNot: TESTS },
      to: { path: '^app/domains/[^/]+/', pathNot: ['^app/domains/$1/', '^app/domains/[^/]+/index\\.ts$'] },
    },
    {
      name: 'services-stay-outside',
      comment: 'Services know nothing of the store, the domains or the UI; what both need lives in app/lib/.',
      severity: 'error',
      from: { path: '^app/services/', pathNot: TESTS },
      to: { path: '^app/(store|domains|components|screens|navigation)/' },
    },
    {
      name: 'lib-stands-alone',
      comment: 'app/lib/ holds helpers every layer may use; it imports none of them.',
      severity: 'error',
      from: { path: '^app/lib/' },
      to: { path: '^app/', pathNot: '^app/lib/' },
    },
    {
      name: 'views-draw-only',
      comment:
        'Views draw from props and callbacks: a piece that reads the store has a connector beside it (XConnector.tsx), the only view file that imports the store hooks.',
      severity: 'error',
      from: {
        path: ['^app/components/', '^app/screens/.+View\\.tsx$', '^app/navigation/[^/]+View\\.tsx$'],
        pathNot: [TESTS, 'Connector\\.tsx?$'],
      },
      to: { path: ['^app/store/hooks\\.ts$', '^node_modules/react-redux/'] },
    },
    {
      name: 'no-circular',
      comment: 'A cycle of imports makes load order matter: a module may see another before it is defined.',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(png|json)$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Metro picks the platform file; both sides are checked.
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.android.tsx', '.js', '.jsx', '.json'],
    },
  },
};
