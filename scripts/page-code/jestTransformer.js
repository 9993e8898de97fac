// @ts-check
// Jest's transform for `name.bundled.ts` (see bundle.js): the module is the bundled text of its
// page code, keyed in Jest's cache by that text itself.
const { createHash } = require('node:crypto');
const { bundledModuleSource } = require('./bundle');

module.exports = {
  /** @param {string} _source @param {string} file */
  process(_source, file) {
    return { code: bundledModuleSource(file, 'cjs') };
  },
  /** @param {string} _source @param {string} file */
  getCacheKey(_source, file) {
    return createHash('sha256').update(file).update(bundledModuleSource(file, 'cjs')).digest('hex');
  },
};
