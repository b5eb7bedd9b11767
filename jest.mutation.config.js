// Mutation runs (`npm run mutation`): the suite as iOS only. The Android run tests the same
// JavaScript a second time, which would double the time without killing a mutant more.
const { projects, ...shared } = require('./jest.config');

const { displayName: _ios, ...ios } = projects.find((project) => project.displayName === 'ios');

/** @type {import('jest').Config} */
module.exports = { ...shared, ...ios };
