// Benchmarks run through jest so the client's modules resolve as they do in the app.
const base = require('../jest.config.js');
const root = base.projects ? base.projects[0] : base;

module.exports = {
  ...root,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
};
