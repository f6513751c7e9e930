// The node project of jest.config.js on its own, for the mutation runs (StrykerJS reads one config).
const path = require('node:path');
const { projects } = require('../jest.config.js');

const { displayName: _name, ...node } = projects.find((project) => project.displayName === 'node');
module.exports = { ...node, rootDir: path.join(__dirname, '..') };
