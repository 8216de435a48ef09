module.exports = require('../work_floors/metro.config.js')(__dirname);
