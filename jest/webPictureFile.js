// The app's pictures as the web build hands them to react-native-web: an address to draw from.
const path = require('node:path');

module.exports = {
  process(_source, filename) {
    const address = `/assets/${path.relative(path.join(__dirname, '..'), filename)}`;
    return { code: `module.exports = { uri: ${JSON.stringify(address)} };` };
  },
};
