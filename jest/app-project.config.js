// Gives Jest the app project alone as its whole config.
module.exports = require('./one-project')('app');
