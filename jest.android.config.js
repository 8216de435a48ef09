module.exports = require('./jest.platform')('android');
