// What the zoom library takes from lodash: `debounce`, and no more. Metro gives it this module
// for its `lodash` import, which would otherwise bring all of lodash into the phones' bundles
// (and which no package we depend on declares).
module.exports = { debounce: require('lodash.debounce') };
