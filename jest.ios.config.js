module.exports = require('./jest.platform')('ios');
