// Jest: a file that is not a picture is its address, as the web build makes it
// (`/assets/<its path in the project>`).
const path = require('node:path');

const root = path.resolve(__dirname, '..');

module.exports = {
  process: (_source, filename) => {
    const address = `/assets/${path.relative(root, filename).split(path.sep).join('/')}`;
    return { code: `module.exports = ${JSON.stringify(address)};` };
  },
};
