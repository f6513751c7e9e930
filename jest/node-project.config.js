// Gives Jest the node project alone as its whole config.
module.exports = require('./one-project')('node');
