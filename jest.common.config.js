module.exports = require('./jest.platform')('common');
