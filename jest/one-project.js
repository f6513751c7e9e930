// One project of jest.config.js on its own, for the mutation runs (StrykerJS reads one config);
// jest.config.js, which it comes from, also sets the tests' time zone.
const path = require('node:path');
const { projects } = require('../jest.config.js');

const rootDir = path.join(__dirname, '..');

module.exports = function oneProject(name) {
  const { displayName: _name, ...project } = projects.find((each) => each.displayName === name);
  // StrykerJS loads the test environment itself, from a path it does not expand
  const testEnvironment = project.testEnvironment.replace('<rootDir>', rootDir);
  return { ...project, testEnvironment, rootDir };
};
