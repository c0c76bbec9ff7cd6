// Feature folders never depend on each other in a circle, directly or through a third: what two features share lives
// in src/app, the models, or the feature that owns it (behind its index.ts), and the dependency goes one way.
// Checked on folders, without the composition root: src/app/features.ts lists every feature, so through it each
// feature would close a circle with every other one by way of src/app.
const { options } = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'no-circle-between-features',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/features/[^/]+$' },
      to: { path: '^src/features/[^/]+$', circular: true },
    },
  ],
  options: { ...options, exclude: { path: '^src/app/features\\.ts$' } },
};
